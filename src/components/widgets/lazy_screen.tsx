import {
  Component,
  lazy,
  Suspense,
  useEffect,
  useState,
  type ComponentType,
  type LazyExoticComponent,
  type ReactNode,
} from 'react';
import { logDiagnostic } from '../../util/diagnostics';
import { useIsMounted } from '../../util/use_mounted';
import { LoadState } from './load_state';

/** The code of a screen could not be fetched (offline, a stale deployment). */
export class ScreenLoadError extends Error {
  constructor(
    readonly screen: string,
    readonly reason: unknown,
  ) {
    super(`The code of ${screen} could not be loaded`);
    this.name = 'ScreenLoadError';
  }
}

/** The loader's promise, with its failure told apart from the screen's own render errors. */
function fetchScreen<P>(name: string, load: () => Promise<ComponentType<P>>) {
  return () =>
    load().then(
      (screen) => ({ default: screen }),
      (reason: unknown) => {
        logDiagnostic(`Loading ${name} failed: `, reason);
        throw new ScreenLoadError(name, reason);
      },
    );
}

class LoadFailureBoundary extends Component<
  { children: ReactNode; onRetry: () => void },
  { caught: { error: unknown } | null }
> {
  override state = { caught: null as { error: unknown } | null };

  static getDerivedStateFromError(error: unknown) {
    return { caught: { error } };
  }

  override render() {
    const { caught } = this.state;
    if (!caught) return this.props.children;
    // The screen's own faults belong to the boundaries above.
    if (!(caught.error instanceof ScreenLoadError)) throw caught.error;
    return <ScreenLoadFailed onRetry={this.props.onRetry} />;
  }
}

const noRetry = () => undefined;

function ScreenLoading() {
  return <LoadState busy failed={false} empty onRetry={noRetry} />;
}

function ScreenLoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <LoadState
      busy={false}
      failed
      empty
      onRetry={onRetry}
      failureText="This screen could not be loaded."
    />
  );
}

/**
 * A screen whose code is fetched on first use, so its libraries stay out of the start-up bundle:
 * a busy indicator while the code loads, "Retry" when it could not be fetched.
 */
export function lazyScreen<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
): (props: P) => ReactNode {
  let code: ReturnType<ReturnType<typeof fetchScreen<P>>> | null = null;
  let arrived = false;
  const fetchCode = () =>
    (code ??= fetchScreen(name, load)().then((screen) => {
      arrived = true;
      return screen;
    }));
  let Screen: LazyExoticComponent<ComponentType<P>> = lazy(fetchCode);
  function LazyScreen(props: P) {
    const [attempt, setAttempt] = useState(0);
    const [, setArrived] = useState(0);
    const isMounted = useIsMounted();
    useEffect(() => {
      if (arrived) return;
      // React's own retry after the code arrives renders in slices that any other update
      // interrupts, and the spinner's JS animation updates every frame: a screen whose first
      // render takes longer than a frame would wait for good. A plain update renders it in one go.
      fetchCode().then(
        () => {
          if (isMounted()) setArrived((n) => n + 1);
        },
        () => undefined,
      );
    }, [attempt, isMounted]);
    const retry = () => {
      // React keeps a failed lazy component failed; a new one fetches again.
      code = null;
      arrived = false;
      Screen = lazy(fetchCode);
      setAttempt((n) => n + 1);
    };
    return (
      <LoadFailureBoundary key={attempt} onRetry={retry}>
        <Suspense fallback={<ScreenLoading />}>
          <Screen {...props} />
        </Suspense>
      </LoadFailureBoundary>
    );
  }
  LazyScreen.displayName = `Lazy(${name})`;
  return LazyScreen;
}
