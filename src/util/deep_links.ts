import { listenForLinks } from '../platform/deep_links/deep_link_source';
import { navigatorKey, pushRoute } from './navigator';

const DETAIL_ROUTE = '/lossprofitapprovals/view';

export interface DeepLinkTarget {
  readonly route: string;
  readonly params: { readonly id: string; readonly apiProp: string };
}

/**
 * The loss/profit approval a link opens, or undefined for any other link; the path must be
 * exactly the detail route's. A custom scheme ("invoicingportal://lossprofitapprovals/view")
 * parses its first word as the host, so the host and the path are read together there (with
 * three slashes the host is empty); http(s) links are read by their path.
 */
export function parseDeepLink(url: string): DeepLinkTarget | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  const web = parsed.protocol === 'http:' || parsed.protocol === 'https:';
  const path = web || parsed.host === '' ? parsed.pathname : `/${parsed.host}${parsed.pathname}`;
  if (path !== DETAIL_ROUTE) return undefined;
  return {
    route: DETAIL_ROUTE,
    params: { id: parsed.searchParams.get('id') ?? '', apiProp: 'lossProfitApprovals' },
  };
}

let pending: DeepLinkTarget | undefined;

/**
 * Opens the kept link once the navigator is up. Signed out, the screen's sign-in guard shows
 * the login screen first and opens the link after the sign-in.
 */
function openPending(): void {
  if (!pending || !navigatorKey.isReady()) return;
  const { route, params } = pending;
  pending = undefined;
  pushRoute(route, params);
}

let waiting = false;

/**
 * Opens the approval a link names, or nothing for any other link: at once when the navigator is
 * up, otherwise as soon as it is (the latest link wins).
 */
export function openLink(url: string): void {
  const target = parseDeepLink(url);
  if (!target) return;
  pending = target;
  if (!waiting) {
    waiting = true;
    navigatorKey.addListener('state', openPending);
  }
  openPending();
}

let installed = false;

/** Opens every incoming link, the one that launched the app first. */
export function _initDeepLinkListener(): void {
  if (installed) return;
  installed = true;
  listenForLinks((url) => {
    console.log(`Received URL: ${url}`);
    openLink(url);
  });
}
