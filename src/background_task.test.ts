/*
 * Checks that the background task lets the monitor read only when the signed-in roles allow it,
 * with registration, core start and monitor mocked.
 */
import { defineBackgroundCheck } from './platform/background_fetch/background_fetch';
import { checkBlockedBatch } from './service/blocked_batch_monitor';
import { signedInAs } from './testing/signed_in_as';
// Defines the check at its top level, as the entry does.
import './background_task';

jest.mock('./platform/background_fetch/background_fetch', () => ({
  defineBackgroundCheck: jest.fn(),
}));
jest.mock('./core_start', () => ({ startCore: jest.fn(async () => undefined) }));
// Answers with the permission it was handed, so the task's result shows what `mayRead` decided.
jest.mock('./service/blocked_batch_monitor', () => ({
  checkBlockedBatch: jest.fn(async (mayRead: () => boolean) => mayRead()),
}));

/**
 * Importing the task has already registered it, so its callback is in the first recorded call.
 */
const check = jest.mocked(defineBackgroundCheck).mock.calls[0][0];

test.each([
  [['invoicing_viewer'], true],
  [['invoicing_root'], true],
  [['invoicing_approver'], false],
  [[], false],
])('roles %j may read the statistics: %s', async (roles, reads) => {
  await signedInAs(roles);
  await expect(check()).resolves.toBe(reads);
  expect(checkBlockedBatch).toHaveBeenCalled();
});
