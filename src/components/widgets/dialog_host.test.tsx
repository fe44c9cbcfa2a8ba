/*
 * Drives the dialog host through real presses: an action that is still pending, one that fails,
 * and the events observers receive. Dialogs are opened by plain calls to `showDialog`, outside the
 * rendered tree, so those calls are wrapped in `act`.
 */
import { act, fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import { closeAllDialogs, DialogHost, onDialogChange, showDialog } from './dialog_host';

// The open dialogs live in a module-level stack, so one left open, as by the failing action below,
// would show up in the next test.
afterEach(() => act(() => closeAllDialogs()));

describe('dialog host', () => {
  test('an action that succeeds closes the dialog after it has run', async () => {
    await renderAsync(<DialogHost />);
    let finish: () => void = () => {};
    const confirm = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    let handle: ReturnType<typeof showDialog> | undefined;
    await act(async () => {
      handle = showDialog({
        title: 'Please Confirm',
        content: 'Pause the job?',
        actions: [{ label: 'No' }, { label: 'Yes', kind: 'destructive', onPress: confirm }],
      });
    });
    expect(screen.getByText('Pause the job?')).toBeTruthy();
    await fireEventAsync.press(screen.getByRole('button', { name: 'Yes' }));
    expect(confirm).toHaveBeenCalledTimes(1);
    // still open while the call runs; a second tap does not run it again
    await fireEventAsync.press(screen.getByRole('button', { name: 'No' }));
    // "No" has no `onPress` and would close the dialog at once, so the title still being there
    // shows that the press was ignored.
    expect(screen.getByText('Please Confirm')).toBeTruthy();
    await act(async () => finish());
    // `closed` resolves only once the dialog has left the stack.
    await handle?.closed;
    expect(screen.queryByText('Please Confirm')).toBeNull();
  });

  test('an action that fails keeps the dialog for another try', async () => {
    await renderAsync(<DialogHost />);
    const failing = jest.fn(async () => {
      throw new Error('refused');
    });
    await act(async () => {
      showDialog({ title: 'Please Confirm', actions: [{ label: 'Yes', onPress: failing }] });
    });
    await fireEventAsync.press(screen.getByRole('button', { name: 'Yes' }));
    expect(screen.getByText('Please Confirm')).toBeTruthy();
    // This press gets through only because the rejection cleared the busy state, which blocks
    // every button while it is set.
    await fireEventAsync.press(screen.getByRole('button', { name: 'Yes' }));
    expect(failing).toHaveBeenCalledTimes(2);
  });

  test('observers see dialogs open and close, in order', async () => {
    await renderAsync(<DialogHost />);
    const seen: string[] = [];
    const stop = onDialogChange((event, spec) => seen.push(`${event}:${spec.title}`));
    await act(async () => {
      showDialog({ title: 'A', actions: [{ label: 'OK' }] });
    });
    await fireEventAsync.press(screen.getByRole('button', { name: 'OK' }));
    stop();
    expect(seen).toEqual(['open:A', 'close:A']);
  });
});
