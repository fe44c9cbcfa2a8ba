/*
 * Pins down what a load shows for each mix of busy, failed and empty. While there is nothing to
 * show, a single state takes the whole place; once there is content, it stays and the busy or
 * failure sign joins it.
 */
import { fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { LoadState } from './load_state';

const content = <Text>rows</Text>;

describe('LoadState', () => {
  // With nothing to show, a failure wins over "No data found", so a failed load is not mistaken
  // for an empty answer.
  it.each([
    // busy, failed, empty: what the user sees
    [true, false, true, ['Loading'], ['rows', 'Retry', 'No data found']],
    [false, true, true, ['Retry'], ['rows', 'No data found']],
    [false, false, true, ['No data found'], ['rows', 'Retry']],
    [false, true, false, ['rows', 'Retry'], ['No data found']],
    [true, false, false, ['rows', 'Loading'], ['Retry', 'No data found']],
  ])('busy %s, failed %s, empty %s', async (busy, failed, empty, shown, hidden) => {
    await renderAsync(
      <LoadState busy={busy} failed={failed} empty={empty} onRetry={() => undefined}>
        {content}
      </LoadState>,
    );
    // "Loading" is an accessibility label while the other entries are visible text, so each entry
    // is looked up both ways.
    for (const text of shown) {
      expect(screen.queryByText(text) ?? screen.queryByLabelText(text)).toBeTruthy();
    }
    for (const text of hidden) {
      expect(screen.queryByText(text) ?? screen.queryByLabelText(text)).toBeNull();
    }
  });

  it.each(['rows', 'cards', 'fields'] as const)(
    'a first load draws the %s of the frame in its place, not a lone spinner',
    async (kind) => {
      await renderAsync(
        <LoadState busy failed={false} empty onRetry={() => undefined} placeholder={kind}>
          {content}
        </LoadState>,
      );
      // Both queries must find the same element: the placeholder frame is itself the progress
      // indicator, with no spinner beside it.
      expect(screen.getByTestId(`placeholder-${kind}`)).toBe(
        screen.getByRole('progressbar', { name: 'Loading' }),
      );
      expect(screen.queryByText('rows')).toBeNull();
    },
  );

  it('a later load keeps the content and shows no placeholder', async () => {
    await renderAsync(
      <LoadState busy failed={false} empty={false} onRetry={() => undefined} placeholder="cards">
        {content}
      </LoadState>,
    );
    expect(screen.getByText('rows')).toBeTruthy();
    // The placeholder kind counts only while `empty` is true, so asking for cards has no effect
    // here.
    expect(screen.queryByTestId('placeholder-cards')).toBeNull();
  });

  it('retries from the failure, keeping the content it had', async () => {
    const onRetry = jest.fn();
    await renderAsync(
      <LoadState busy={false} failed empty={false} onRetry={onRetry} failureText="Jobs failed">
        {content}
      </LoadState>,
    );
    expect(screen.getByText('rows')).toBeTruthy();
    await fireEventAsync.press(screen.getByText('Retry'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
