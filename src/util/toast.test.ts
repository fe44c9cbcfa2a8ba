/*
 * Checks that a listener receives toasts during the `toast` call itself, and none after its stop
 * function ran.
 */
import { onToast, toast } from './toast';

test('a toast reaches each listening host until it stops listening', () => {
  const seen: string[] = [];
  const stop = onToast(({ message, type }) => seen.push(`${type}: ${message}`));
  toast('Saved', 'success');
  stop();
  toast('Lost', 'error');
  expect(seen).toEqual(['success: Saved']);
});
