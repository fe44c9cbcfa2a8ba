import { apiPath, armFault, disarmFaults, startFaultyStandin } from './faults';
import { expect, test, type Page } from './fixtures';
import { signIn, signInHere } from './session';
import type { StandinProcess } from './standin_process';
import type { FaultKind } from '../standin/faults';

// Armed faults hit every user of the stand-in, so this spec has one of its own, one test at a time.
let standin: StandinProcess | undefined;
// Serial mode also means that Playwright skips the remaining tests once one has failed.
test.describe.configure({ mode: 'serial' });
test.beforeAll(async () => {
  standin = await startFaultyStandin();
});
// The optional call covers a start that failed: this hook still runs then, with nothing to stop.
test.afterAll(async () => standin?.stop());
// A test that fails between arming and the request would otherwise leave its fault to the next
// one.
test.afterEach(async () => disarmFaults(standin!.origin));

const APPROVALS = '/internal/lossProfitApprovals';
const KINDS: FaultKind[] = ['html502', 'empty', 'null', 'truncated', 'wrongType'];
const rows = (page: Page) => page.getByLabel(/^Row \d+$/);
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `${process.env.TMPDIR ?? '/tmp'}/${name}.png` });

async function openApprovals(page: Page): Promise<void> {
  await page.goto(`${standin!.origin}/lossprofitapprovals`);
}

test('the list: a broken metadata or search answer says the page could not be loaded; Retry loads it', async ({
  page,
}) => {
  await signIn(page, 'admin', standin!.origin);
  const failure = page.getByText('This page could not be loaded.');
  for (const kind of KINDS) {
    await armFault(standin!.origin, { path: apiPath(`${APPROVALS}/metadata`), kind });
    await openApprovals(page);
    await expect(failure, `metadata ${kind}`).toBeVisible();
    // This is checked after the failure is visible; on a page still loading, a count of 0 would
    // pass at once and prove nothing.
    await expect(page.getByText('No data found')).toHaveCount(0);
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(rows(page)).toHaveCount(20);
    await expect(failure).toHaveCount(0);

    await armFault(standin!.origin, { path: apiPath(`${APPROVALS}/search`), kind });
    await openApprovals(page);
    await expect(failure, `search ${kind}`).toBeVisible();
    // The headers are there, but an empty list is not what it says.
    await expect(page.getByRole('button', { name: 'Sort by Job Profit' })).toBeVisible();
    await expect(page.getByText('No data found')).toHaveCount(0);
    await expect(rows(page)).toHaveCount(0);
    if (kind === 'wrongType') await shot(page, 'list-hostile-search');
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(rows(page)).toHaveCount(20);
    await expect(failure).toHaveCount(0);
  }
});

test('the detail: a broken record or detail metadata answer says the record could not be loaded; Retry shows it', async ({
  page,
}) => {
  // At phone size: the failure must stay in view there too.
  await page.setViewportSize({ width: 390, height: 844 });
  await signIn(page, 'admin', standin!.origin);
  const failure = page.getByText('The record could not be loaded.');
  for (const [what, path] of [
    ['metadata', `${APPROVALS}/metadata`],
    ['record', `${APPROVALS}/1`],
  ]) {
    // Two requests times five kinds makes ten rounds on one sign-in, each starting from a fresh
    // navigation.
    for (const kind of KINDS) {
      await armFault(standin!.origin, { path: apiPath(path), kind });
      await page.goto(`${standin!.origin}/lossprofitapprovals/view?id=1`);
      await expect(failure, `${what} ${kind}`).toHaveCount(1);
      await expect(page.getByText('No data found')).toHaveCount(0);
      if (kind === 'null') await shot(page, `detail-hostile-${what}`);
      await page.getByRole('button', { name: 'Retry' }).click();
      await expect(page.getByText(/^Status:\s*/)).toBeVisible();
      await expect(failure).toHaveCount(0);
    }
  }
});

test('a record id ".." is refused: nothing climbs to /internal/', async ({ page }) => {
  await signIn(page, 'admin', standin!.origin);
  const climbed: string[] = [];
  // The listener goes on before the navigation so that no request is missed. Parsing a URL
  // resolves its dot segments, so an id of ".." after the approvals path would show up here as
  // /internal/.
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (path === apiPath('/internal/') || path === apiPath('/internal')) climbed.push(path);
  });
  await page.goto(`${standin!.origin}/lossprofitapprovals/view?id=..`);
  await expect(page.getByText('This record id is not valid.')).toBeVisible();
  expect(climbed).toEqual([]);
});

test('a 401 in mid-session: the request goes again with a renewed token, and the user stays', async ({
  page,
}) => {
  await signIn(page, 'admin', standin!.origin);
  await page.goto(`${standin!.origin}/lossprofitapprovals/view?id=1`);
  await expect(page.getByText(/^Status:\s*/)).toBeVisible();
  // Maps a path to the authorization headers sent to it, in order. The map lives in the test, so
  // it outlasts page navigations.
  const sent = new Map<string, string[]>();
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    sent.set(path, [...(sent.get(path) ?? []), r.headers().authorization ?? '']);
  });
  const tokensTo = (path: string) => sent.get(apiPath(path)) ?? [];
  await armFault(standin!.origin, { path: apiPath(`${APPROVALS}/1`), kind: 'unauthorized' });
  await page.getByRole('button', { name: 'Refresh' }).click();
  await expect.poll(() => tokensTo(`${APPROVALS}/1`).length).toBe(2);
  // Two different headers prove the renewal; a repeat with the old token would leave a set of size
  // 1.
  expect(new Set(tokensTo(`${APPROVALS}/1`)).size).toBe(2);
  await expect(page.getByText(/^Status:\s*/)).toBeVisible();
  await expect(page).toHaveURL(/\/lossprofitapprovals\/view\?id=1$/);

  await page.goto(`${standin!.origin}/home`);
  await page.getByRole('tab', { name: 'Jobs' }).click();
  const jobs = page.getByRole('link', { name: /^Company / });
  await expect(jobs.first()).toBeVisible();
  await armFault(standin!.origin, { path: apiPath('/jobs'), kind: 'unauthorized' });
  // Opening the tab has already asked for the jobs. Without clearing, those requests would be
  // counted along with the refused one and its repeat.
  sent.clear();
  await page.getByRole('button', { name: 'Refresh' }).click();
  await expect.poll(() => tokensTo('/jobs').length).toBe(2);
  await expect(jobs.first()).toBeVisible();
  await expect(page.getByRole('button', { name: 'Login with SSO' })).toHaveCount(0);
});

test('a renewed token refused as well: the login page, and after signing in the same screen', async ({
  page,
}) => {
  await signIn(page, 'admin', standin!.origin);
  await page.goto(`${standin!.origin}/lossprofitapprovals/view?id=1`);
  await expect(page.getByText(/^Status:\s*/)).toBeVisible();
  // The first refusal meets the old token and the second meets the repeat with the renewed one.
  // With a count of 1 the repeat would succeed and no login page would appear.
  await armFault(standin!.origin, {
    path: apiPath(`${APPROVALS}/1`),
    kind: 'unauthorized',
    count: 2,
  });
  await page.getByRole('button', { name: 'Refresh' }).click();
  await signInHere(page, 'admin');
  await expect(page).toHaveURL(/\/lossprofitapprovals\/view\?id=1$/);
  await expect(page.getByText(/^Status:\s*/)).toBeVisible();
});
