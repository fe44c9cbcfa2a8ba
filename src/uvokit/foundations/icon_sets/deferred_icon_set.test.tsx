/*
 * Checks the deferred icon set against chunk loads whose outcome the tests control, one that
 * arrives and one that fails. Each test renders icons while the promise is still open, then
 * settles it inside `act`, so that the state updates it causes are drawn before the assertions
 * read the screen.
 */
import { act, renderAsync, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { deferredIconSet } from './deferred_icon_set';

interface GlyphProps {
  name: string;
  testID?: string;
}

function Glyphs({ name, testID }: GlyphProps) {
  return <Text testID={testID}>{`glyph ${name}`}</Text>;
}

/**
 * A promise settled from outside. The executor runs synchronously, so both placeholder functions
 * are already replaced when the object is returned.
 */
function pending() {
  let resolve: (set: { default: typeof Glyphs }) => void = () => undefined;
  let reject: (error: Error) => void = () => undefined;
  const promise = new Promise<{ default: typeof Glyphs }>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('deferredIconSet', () => {
  test('draws an empty text until the set arrives, then the glyph with the same props; fetched once', async () => {
    const chunk = pending();
    // Both icons mount while the chunk is open and share one request, which is why the count at
    // the end is 1 for three icons.
    const load = jest.fn(() => chunk.promise);
    const Icon = deferredIconSet(load);
    await renderAsync(
      <>
        <Icon name="check" testID="first" />
        <Icon name="close" testID="second" />
      </>,
    );
    expect(screen.queryByText(/glyph/)).toBeNull();
    await act(async () => chunk.resolve({ default: Glyphs }));
    expect(screen.getByTestId('first')).toHaveTextContent('glyph check');
    expect(screen.getByTestId('second')).toHaveTextContent('glyph close');
    // An icon drawn later has the set at once.
    await renderAsync(<Icon name="airplane" />);
    expect(screen.getByText('glyph airplane')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a failed fetch is told and not kept: the next icon asks again', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const first = pending();
    const load = jest.fn(() => first.promise);
    const Icon = deferredIconSet(load);
    const view = await renderAsync(<Icon name="check" />);
    await act(async () => first.reject(new Error('offline')));
    expect(warn).toHaveBeenCalledWith('An icon set could not be loaded', expect.any(Error));
    expect(screen.queryByText(/glyph/)).toBeNull();
    // The mounted icon would not ask again by itself, because its effect reruns only when its own
    // icon state changes. A fresh mount makes the second request.
    await view.unmountAsync();

    load.mockImplementation(async () => ({ default: Glyphs }));
    await renderAsync(<Icon name="close" />);
    expect(await screen.findByText('glyph close')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });
});
