/*
 * Sends toasts through the app's toast function and checks what a mounted ToastHost draws. Each
 * test renders the host before sending, because its effect is what registers the listener.
 */
import { act, renderAsync, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { statusColorSets } from '../../app_themes/status_colors';

const statusColors = statusColorSets.light;
import { toast } from '../../util/toast';
import { ToastHost } from './toast';

/**
 * Sends one toast and returns the background of its alert box; act lets the resulting state
 * updates finish first.
 */
async function shown(message: string, type: string) {
  await act(async () => toast(message, type));
  // The toast fades in: its text is still transparent to role queries.
  let box = screen.getByText(message).parent;
  // Climbs from the text to the nearest alert. Without one, box ends as null and the result is
  // undefined, which matches no expected colour.
  while (box && box.props.accessibilityRole !== 'alert') box = box.parent;
  return StyleSheet.flatten(box?.props.style)?.backgroundColor as unknown;
}

describe('ToastHost', () => {
  // The 'unknown' row covers the fallback to the success colour.
  test.each([
    ['success', statusColors.toastSuccess],
    ['error', statusColors.toastError],
    ['warning', statusColors.toastWarning],
    ['info', statusColors.toastInfo],
    ['unknown', statusColors.toastSuccess],
  ])('a toast of type %p shows its text on its colour', async (type, colour) => {
    await renderAsync(<ToastHost />);
    const background = await shown(`a ${type} toast`, type);
    expect(screen.getByText(`a ${type} toast`)).toBeTruthy();
    expect(background).toBe(colour);
  });

  test('a toast replaces the one still showing', async () => {
    await renderAsync(<ToastHost />);
    await shown('first', 'error');
    await shown('second', 'info');
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeTruthy();
  });
});
