import { listenForLinks } from '../platform/deep_links/deep_link_source';
import { navigatorKey, pushRoute } from './navigator';

const DETAIL_ROUTE = '/lossprofitapprovals/view';

export interface DeepLinkTarget {
  readonly route: string;
  readonly params: { readonly id: string; readonly apiProp: string };
}

/**
 * The loss/profit approval a link opens, or undefined for any other link. A custom scheme
 * ("invoicingportal://lossprofitapprovals/view") parses its first word as the host, so the host
 * and the path are read together there; http(s) links are read by their path.
 */
export function parseDeepLink(url: string): DeepLinkTarget | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  const web = parsed.protocol === 'http:' || parsed.protocol === 'https:';
  const joined = web ? parsed.pathname : `/${parsed.host}${parsed.pathname}`;
  const path = joined.replace(/\/{2,}/g, '/').replace(/\/+$/, '');
  if (path.toLowerCase() !== DETAIL_ROUTE) return undefined;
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

let installed = false;

/** Keeps the latest link and opens it as soon as the navigator can. */
export function _initDeepLinkListener(): void {
  if (installed) return;
  installed = true;
  listenForLinks((url) => {
    console.log(`Received URL: ${url}`);
    const target = parseDeepLink(url);
    if (!target) return;
    pending = target;
    openPending();
  });
  navigatorKey.addListener('state', openPending);
}
