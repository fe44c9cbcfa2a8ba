/*
 * Checks that a list's view (filters, order, page and page size) lives in the page address and
 * survives reloads, history steps, a sign-in and bad input. The list tests start waiting with
 * `nextSearch` before the action that sets off a search, then compare the query sent with the
 * address shown. The two are written differently: the address counts pages from 1 and writes the
 * order as `sort=-createdAt`, while the search counts from 0 and takes `createdAt desc`. The tests
 * run at desktop and phone size, and the last loop walks the distinct paths of `metaRos` in one
 * long test per size.
 */
import { expect, test, type Page } from './fixtures';
import { metaRos } from '../src/data/meta_ros';
import { signIn, signInHere } from './session';

/**
 * `as const` keeps each entry a fixed pair, so the loops below can destructure a name and a
 * viewport with exact types.
 */
const FORMS = [
  ['desktop', { width: 1440, height: 900 }],
  ['phone', { width: 390, height: 844 }],
] as const;

/** The next search of a collection whose query passes `check`. */
const nextSearch = (
  page: Page,
  check: (query: URLSearchParams) => boolean,
  of = 'lossProfitApprovals',
) =>
  page.waitForResponse((r) => {
    // `searchParams` hands `check` decoded values, so the predicates can compare plain text such
    // as `status eq 'PENDING'` with its spaces and quotes.
    const url = new URL(r.url());
    return url.pathname.endsWith(`/internal/${of}/search`) && check(url.searchParams);
  });

/** The search's query, the parts a view decides. */
const asked = (q: URLSearchParams) => ({
  page: q.get('page'),
  size: q.get('size'),
  orderby: q.get('$orderby'),
  filter: q.get('$filter'),
});

/**
 * Also the start of the full addresses expected below; the collection's name in the search path is
 * written in another case, `lossProfitApprovals`.
 */
const APPROVALS = '/lossprofitapprovals';
/**
 * Includes the leading `?`. It reads the address once without retrying, so call it when the
 * address has settled; where it may still change, the tests use `toHaveURL`, which polls.
 */
const query = (page: Page) => new URL(page.url()).search;

for (const [form, viewport] of FORMS) {
  test.describe(`at ${form} size`, () => {
    test.use({ viewport });

    test('a list keeps its view in the address: a reload keeps it, Back and Forward step through the changes', async ({
      page,
    }) => {
      await signIn(page, 'admin');
      await page.getByRole('tab', { name: 'Data' }).click();
      // The wait is set up before the click. Started afterwards, it could miss an answer that had
      // already come and hang until the timeout.
      const opened = nextSearch(page, (q) => q.get('page') === '0');
      await page.getByRole('link', { name: 'Loss Profit Approval' }).click();
      await opened;
      // The opening view, written in place: the default filter and the list's own order.
      await expect(page).toHaveURL(
        `${APPROVALS}?f.status.eq=PENDING&sort=-createdAt&page=1&size=20`,
      );

      // The dialog opens with what the column shows: the default filter, once it is drawn.
      const status = page.getByRole('button', { name: 'Select options of Status' });
      await expect(status).toContainText('PENDING');
      await status.click();
      await expect(page.getByLabel('PENDING', { exact: true })).toBeChecked();
      await page.getByLabel('APPROVED', { exact: true }).click();
      // With a second option ticked, the filter changes from `status eq 'PENDING'` to an `in`
      // list, which the address writes as one `f.status.in` part per option.
      const byStatus = nextSearch(
        page,
        (q) => q.get('$filter') === "status in ['PENDING','APPROVED']",
      );
      await page.getByRole('button', { name: 'OK' }).click();
      await byStatus;
      await expect(page).toHaveURL(
        /\?f\.status\.in=PENDING&f\.status\.in=APPROVED&sort=-createdAt&page=1&size=20$/,
      );

      // Typing on in one filter is one step: the second settle replaces the first.
      await page.getByRole('button', { name: 'Filter type of Currency: Equals' }).click();
      await page.getByRole('menuitem', { name: 'Not Equal to' }).click();
      const currency = page.getByLabel('Filter Currency');
      // The closing quote in the check keeps the two rounds apart: a search ending in `currency ne
      // 'SGD'` does not end in `currency ne 'S'`. Waiting for the address in each round makes sure
      // that both values really settled, which the single Back step over them further down depends
      // on.
      for (const text of ['S', 'SGD']) {
        const typed = nextSearch(page, (q) =>
          (q.get('$filter') ?? '').endsWith(`currency ne '${text}'`),
        );
        await currency.fill(text);
        await typed;
        await expect(page).toHaveURL(new RegExp(`&f\\.currency\\.ne=${text}&`));
      }

      // An ascending order has no sign in the address, `sort=jobProfit`, but is spelled out as
      // `jobProfit asc` in the search.
      const byProfit = nextSearch(page, (q) => q.get('$orderby') === 'jobProfit asc');
      await page.getByRole('button', { name: 'Sort by Job Profit' }).click();
      await byProfit;
      // The button names the page as the user counts it, so Page 2 is asked for as `page=1`.
      const second = nextSearch(page, (q) => q.get('page') === '1');
      await page.getByRole('button', { name: 'Page 2' }).click();
      await second;
      const filters = 'f.status.in=PENDING&f.status.in=APPROVED';
      const view = `?${filters}&f.currency.ne=SGD&sort=jobProfit&page=2&size=20`;
      await expect(page).toHaveURL(`${APPROVALS}${view}`);

      // A reload opens the same view: the same search, the same controls.
      const reloaded = nextSearch(page, () => true);
      // `reloaded` takes whichever search comes first, so a reload that began with the default
      // view and corrected itself later would fail the comparison below.
      await page.reload();
      expect(asked(new URL((await reloaded).url()).searchParams)).toEqual({
        page: '1',
        size: '20',
        orderby: 'jobProfit asc',
        filter: "status in ['PENDING','APPROVED'] and currency ne 'SGD'",
      });
      expect(query(page)).toBe(view);
      await expect(page.getByRole('button', { name: 'Page 2' })).toBeDisabled();
      await expect(
        page.getByRole('button', { name: /^Sort by Job Profit, sorted ascending/ }),
      ).toBeVisible();
      await expect(page.getByRole('button', { name: 'Select options of Status' })).toContainText(
        'PENDING, APPROVED',
      );
      await expect(currency).toHaveValue('SGD');

      // Back: page 1, the list's own order, no typed filter, the default filter; then the menu.
      const filterOf = (q: URLSearchParams) => q.get('$filter') ?? '';
      // The entries stand in the order Back reaches them, each with the address expected and a
      // check for its search. The third goes from `SGD` straight to no currency filter, which
      // shows that the intermediate `S` left no history entry of its own.
      const steps: [string, (q: URLSearchParams) => boolean][] = [
        [
          `?${filters}&f.currency.ne=SGD&sort=jobProfit&page=1&size=20`,
          (q) => q.get('page') === '0',
        ],
        [
          `?${filters}&f.currency.ne=SGD&sort=-createdAt&page=1&size=20`,
          (q) => q.get('$orderby') === 'createdAt desc',
        ],
        [`?${filters}&sort=-createdAt&page=1&size=20`, (q) => !filterOf(q).includes('currency')],
        [
          '?f.status.eq=PENDING&sort=-createdAt&page=1&size=20',
          (q) => filterOf(q) === "status eq 'PENDING'",
        ],
      ];
      // The search is awaited before the address is read, because `query` does not retry.
      for (const [address, check] of steps) {
        const searched = nextSearch(page, check);
        await page.goBack();
        await searched;
        expect(query(page)).toBe(address);
      }
      await expect(currency).toHaveValue('');
      await expect(page.getByRole('button', { name: 'Select options of Status' })).toContainText(
        'PENDING',
      );

      // Forward steps again, the typed filter back in its box.
      for (const [address, check] of [steps[2], steps[1]]) {
        // Four Backs ended on `steps[3]`, so Forward meets `steps[2]` first and then `steps[1]`,
        // where the currency filter is set again.
        const searched = nextSearch(page, check);
        await page.goForward();
        await searched;
        expect(query(page)).toBe(address);
      }
      await expect(currency).toHaveValue('SGD');

      // From `steps[1]`, the first two Backs pass `steps[2]` and `steps[3]`, and the third leaves
      // the list for the home tab it was opened from.
      for (let i = 0; i < 3; i += 1) await page.goBack();
      await expect(page).toHaveURL('/home?tab=data');
      await expect(page.getByRole('link', { name: 'Loss Profit Approval' })).toBeVisible();
    });

    test('a link opened signed out opens the same view after the sign-in', async ({ page }) => {
      // Holds two options, a date range joined by two dots, an order and a page other than the
      // first, so a view lost during the sign-in would show in the search or the address.
      const link = `${APPROVALS}?f.status.in=APPROVED&f.status.in=DECLINED&f.createdAt.between=2024-01-01..2026-12-31&sort=jobProfit&page=2&size=20`;
      await page.goto(link);
      const searched = nextSearch(page, () => true);
      await signInHere(page, 'approver');
      const q = new URL((await searched).url()).searchParams;
      expect(asked(q)).toMatchObject({ page: '1', size: '20', orderby: 'jobProfit asc' });
      // The two days become two bounds, from the first second of 2024-01-01 to the last second of
      // 2026-12-31. The pattern accepts any UTC offset, which can differ with the time zone and
      // the season.
      expect(q.get('$filter')).toMatch(
        /^status in \['APPROVED','DECLINED'\] and createdAt ge '2024-01-01T00:00:00[+-]\d\d:\d\d' and createdAt le '2026-12-31T23:59:59[+-]\d\d:\d\d'$/,
      );
      await expect(page).toHaveURL(link);
      await expect(page.getByRole('button', { name: 'Page 2' })).toBeDisabled();
      await expect(page.getByRole('button', { name: 'Date range of Created At' })).toContainText(
        '2024-01-01 – 2026-12-31',
      );
    });

    test('a hostile address opens the list with what is valid in it and says what was left out', async ({
      page,
    }) => {
      await signIn(page, 'admin');
      const sent: string[] = [];
      page.on('request', (r) => {
        // Addresses are decoded before they are kept, so the word search at the end also finds
        // text that was sent percent-encoded.
        if (r.url().includes('/invoicing/api/')) sent.push(decodeURIComponent(r.url()));
      });
      const shown = nextSearch(page, (q) => q.get('page') === '0');
      // Taken before the navigation, which should add exactly one entry. An address corrected by a
      // further entry would make the length `steps + 2`.
      const steps = await page.evaluate(() => history.length);
      await page.goto(
        `${APPROVALS}?f.nope.eq=1&f.status.in=APPROVED&f.status.in=BOGUS&f.jobProfit.zz=5&f.createdAt.between=2025-02-30..2025-03-01&sort=secret&page=999&size=7&evil=1`,
      );
      // Within the status filter the bad option alone is dropped: `APPROVED` stays, still as an
      // `in` list of one. Order, page and size fall back to the opening values.
      expect(asked(new URL((await shown).url()).searchParams)).toEqual({
        page: '0',
        size: '20',
        orderby: 'createdAt desc',
        filter: "status in ['APPROVED']",
      });
      const notice = page.getByRole('alert').filter({ hasText: 'could not be used' });
      // One line for each rejected part of the address. Created At is among them because 30
      // February is not a date, although the range is well formed. The last page depends on the
      // data, so its number is matched by pattern.
      for (const part of [
        'the unknown column "nope"',
        'the options "BOGUS" of Status',
        'the operator "zz" on Job Profit',
        'the value of Created At',
        'the order by "secret"',
        'the page size "7"',
        'the unknown setting "evil"',
        /the page 999 \(the last is \d+\)/,
      ]) {
        await expect(notice).toContainText(part);
      }
      // Put right in place: no step of the history holds the hostile address.
      await expect(page).toHaveURL(
        `${APPROVALS}?f.status.in=APPROVED&sort=-createdAt&page=1&size=20`,
      );
      expect(await page.evaluate(() => history.length)).toBe(steps + 1);
      // `size=7` is searched for with its name, since a bare 7 could turn up in a harmless
      // request. Comparing the filtered list with an empty one makes a failure print the requests
      // at fault, and `word` labels it.
      for (const word of ['nope', 'BOGUS', 'zz', '2025-02-30', 'secret', 'evil', 'size=7']) {
        expect(
          sent.filter((url) => url.includes(word)),
          word,
        ).toEqual([]);
      }
      await page.getByRole('button', { name: 'Dismiss' }).click();
      await expect(notice).toHaveCount(0);
    });

    test('the home tabs are in the address: a reload stays on the tab', async ({ page }) => {
      await signIn(page, 'admin');
      // The address uses the tab's name in lower case, so `Jobs` gives `tab=jobs`. The address is
      // checked before and after the reload, to show that the reload did not rewrite it.
      for (const tab of ['Jobs', 'Data', 'Account']) {
        await page.getByRole('tab', { name: tab }).click();
        await expect(page).toHaveURL(`/home?tab=${tab.toLowerCase()}`);
        await page.reload();
        await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
        // `last()` settles on one heading if several carry the tab's name; the assertion would
        // otherwise reject a locator with several matches.
        await expect(page.getByRole('heading', { name: tab, exact: true }).last()).toBeVisible();
        await expect(page).toHaveURL(`/home?tab=${tab.toLowerCase()}`);
      }
    });
  });
}

/**
 * Keeps the first row of each path. For paths a, b, a, the third row finds index 0 rather than its
 * own 2 and is dropped.
 */
const COLLECTIONS = metaRos().filter(
  (row, i, all) => all.findIndex((r) => r.path === row.path) === i,
);

for (const [form, viewport] of FORMS) {
  test(`every collection keeps its view through a reload at ${form} size`, async ({ page }) => {
    // One test opens and reloads the whole set of collections, so it gets five minutes. Their
    // `path` is passed as the message of the assertions, to tell which collection failed.
    test.setTimeout(300_000);
    await page.setViewportSize(viewport);
    await signIn(page, 'admin');
    for (const { apiProp, path } of COLLECTIONS) {
      const searched = () => nextSearch(page, () => true, apiProp);
      const first = searched();
      // The unknown `zz` is there to raise the notice; `size=50` is a valid setting that differs
      // from the default and has to survive beside it.
      await page.goto(`${path}?size=50&zz=1`);
      const opened = new URL((await first).url()).searchParams;
      expect(opened.get('size'), path).toBe('50');
      await expect(page.getByRole('alert'), path).toContainText('the unknown setting "zz"');
      // The address as typed ends in `zz=1`, so this waits until it has been rewritten. Only then
      // is it read as the one the reload must keep.
      await expect(page, path).toHaveURL(/[?&]size=50$/);
      const address = query(page);
      // Collections differ in their default filters, so none or several `f.` parts may stand
      // before the order, and the sort field may contain dots.
      expect(address, path).toMatch(/^\?(f\.[^&]+&)*sort=-?[\w.]+&page=1&size=50$/);

      const again = searched();
      await page.reload();
      // Compared with the first search rather than with fixed values, because the default filter
      // and order vary by collection.
      expect(asked(new URL((await again).url()).searchParams), path).toEqual(asked(opened));
      expect(query(page), path).toBe(address);
      // The address reloaded is the corrected one, so there is nothing left to report.
      await expect(page.getByRole('alert'), path).toHaveCount(0);
    }
  });
}
