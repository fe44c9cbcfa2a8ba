import {
  createElement,
  startTransition,
  useEffect,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { velmarPaletteOf } from './app_themes/velmar_palette';
import { StartupFailure } from './components/widgets/startup_failure';
import { showPageScheme } from './platform/page_scheme/page_scheme';
import { whenPressSettled } from './platform/press_settled/press_settled';
import { useSchemeShown } from './util/appearance';
import { logDiagnostic } from './util/diagnostics';
import { UvoSchemeContext } from './uvokit/foundations/scheme';

let shown: ReactElement | null = null;
const hosts = new Set<(element: ReactElement) => void>();

/**
 * Native platforms need the root component registered while the bundle loads, before start-up
 * has finished its awaits; the host registers at once and draws the UI when start-up hands it over.
 */
export function AppHost() {
  const [element, setElement] = useState<ReactElement | null>(shown);
  useEffect(() => {
    hosts.add(setElement);
    if (shown) setElement(shown);
    return () => {
      hosts.delete(setElement);
    };
  }, []);
  return element && <SchemeRoot>{element}</SchemeRoot>;
}

/**
 * The scheme of everything drawn, and of the page behind it. A switch draws the same tree in the
 * other scheme: screens, their state and the navigation stay as they are.
 */
function SchemeRoot({ children }: { children: ReactNode }) {
  const scheme = useSchemeShown();
  useEffect(() => {
    showPageScheme(scheme, velmarPaletteOf(scheme).velmar.screenBackground);
  }, [scheme]);
  return <UvoSchemeContext.Provider value={scheme}>{children}</UvoSchemeContext.Provider>;
}

export function showUi(element: ReactElement): void {
  whenPressSettled(() => {
    shown = element;
    // A transition: React draws the new tree in slices and the page stays responsive meanwhile.
    startTransition(() => {
      for (const host of hosts) host(element);
    });
  });
}

/** Start-up stopped: the reason in place of the UI, and a Retry that runs `retry`. */
export function showStartupFailure(error: unknown, retry: () => void): void {
  logDiagnostic('Start-up failed: ', error);
  const reason = error instanceof Error ? error.message : String(error);
  showUi(createElement(StartupFailure, { reason, onRetry: retry }));
}
