/*
 * Checks that an action counts as destructive by how its name begins, whatever the letter case.
 */
import { isDestructive } from './confirm_dialog';

test.each([
  ['approve', false],
  ['Resume', false],
  ['Pause', false],
  ['preview', false],
  ['decline', true],
  ['DisableROESync', true],
  ['delete', true],
  ['rejectAll', true],
])('%s is destructive: %s', (action, destructive) => {
  expect(isDestructive(action)).toBe(destructive);
});
