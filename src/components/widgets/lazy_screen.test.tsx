/*
 * Exercises a lazily loaded screen through its three outcomes: code that arrives late, a fetch
 * that fails and is retried, and a screen that throws while rendering. Load failures must be
 * handled by the wrapper itself, while render errors must pass through it.
 */
import { act, fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';
import { lazyScreen } from './lazy_screen';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

/**
 * Hands out a promise with its settling functions, so a test can look at the screen while the code
 * is still on its way.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  let reject: (reason: unknown) => void = () => {};
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Stands for a boundary further up the app: it shows the message of whatever error reaches it.
 */
class Outer extends Component<{ children: ReactNode }, { error: string | null }> {
  override state = { error: null as string | null };
  static getDerivedStateFromError(error: Error) {
    return { error: error.message };
  }
  override render() {
    return this.state.error ? <Text>outer caught {this.state.error}</Text> : this.props.children;
  }
}

describe('lazyScreen', () => {
  test('shows a busy indicator until the code arrives, then the screen with its props', async () => {
    const chunk = deferred<typeof Greeting>();
    const Screen = lazyScreen('Greeting', () => chunk.promise);
    await renderAsync(<Screen name="Ada" />);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    await act(async () => chunk.resolve(Greeting));
    expect(await screen.findByText('Hello Ada')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  test('a failed fetch offers Retry, which fetches again', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    // Fails once and then succeeds, so the screen can appear only if Retry calls the loader anew
    // instead of reusing the rejected promise.
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(Greeting);
    const Screen = lazyScreen('Greeting', load);
    await renderAsync(<Screen name="Bo" />);
    expect(await screen.findByText('This screen could not be loaded.')).toBeTruthy();
    await fireEventAsync.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Hello Bo')).toBeTruthy();
    // The lazy component and the effect both ask for the code but share one cached promise, so
    // each attempt loads once: the failure and the retry make 2.
    expect(load).toHaveBeenCalledTimes(2);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('Loading Greeting failed'));
    expect(error.mock.calls.flat().map(String).join(' ')).toContain(
      'The code of Greeting could not be loaded',
    );
  });

  test("the screen's own render error is left to the boundaries above", async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const Broken = () => {
      throw new Error('bad render');
    };
    const Screen = lazyScreen('Broken', async () => Broken);
    await renderAsync(
      <Outer>
        <Screen />
      </Outer>,
    );
    expect(await screen.findByText('outer caught bad render')).toBeTruthy();
    // The wrapper's boundary catches this error first and throws it again, since it is not a
    // `ScreenLoadError`; no Retry may be offered for it.
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    expect(error.mock.calls.flat().map(String).join(' ')).toContain('bad render');
  });
});
