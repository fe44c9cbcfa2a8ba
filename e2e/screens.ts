import { expect, type Locator, type Page } from './fixtures';

/** A screen of the console and how to open it from a signed-in session. */
export interface Screen {
  name: string;
  open: (page: Page) => Promise<void>;
}

/** A screen opened by its address, and what shows once it has loaded. */
const at =
  (address: string, ready: (page: Page) => Locator) =>
  async (page: Page): Promise<void> => {
    await page.goto(address);
    await expect(ready(page).first()).toBeVisible();
  };

/** A home tab, and what shows once it has loaded. */
const onTab =
  (name: string, ready: (page: Page) => Locator) =>
  async (page: Page): Promise<void> => {
    await page.goto('/home');
    await page.getByRole('tab', { name }).click();
    await expect(ready(page).first()).toBeVisible();
  };

/** Until the charts' drawings are the same from one check to the next: their animations ended. */
export async function chartsSettled(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const drawn = [...document.querySelectorAll('svg')].map((svg) => svg.innerHTML).join();
      const seen = window as unknown as { lastDrawn?: string };
      const same = seen.lastDrawn === drawn;
      seen.lastDrawn = drawn;
      return same;
    },
    undefined,
    { polling: 250 },
  );
}

/** The dashboard scrolled to one of its charts. */
const chartInView =
  (label: string) =>
  async (page: Page): Promise<void> => {
    const chart = page.getByRole('img', { name: label });
    await expect(chart.locator('svg text').first()).toBeVisible();
    await chart.scrollIntoViewIfNeeded();
  };

const companyLink = (page: Page) => page.getByRole('link', { name: /^Company / });

/** A preview of two tabs; the log's columns line up only in a fixed-width face. */
const PREVIEW = JSON.stringify({
  tabList: [
    { desc: 'CW1 XML', content: '<Invoice id="7">\n  <Amount>12.50</Amount>\n</Invoice>' },
    { desc: 'Log', content: 'id    status     at\n7     sent       10:02\n1234  refused    10:05' },
  ],
});

/** The screens a person passes through, opened as a user would. */
export const SCREENS: Screen[] = [
  {
    name: 'dashboard',
    open: onTab('Dashboard', (page) =>
      page.getByRole('img', { name: 'Shipments per day' }).locator('svg'),
    ),
  },
  {
    // Further down: the second pie, then the invoices' columns and their legend.
    name: 'dashboard-sap-to-cw',
    open: chartInView('Distribution of SAP To CW'),
  },
  { name: 'dashboard-invoices', open: chartInView('Customer invoices per day') },
  {
    name: 'latency',
    open: async (page) => {
      await onTab('Dashboard', (p) => p.getByRole('button', { name: 'lantencies' }))(page);
      await page.getByRole('button', { name: 'lantencies' }).click();
      await expect(
        page.getByLabel('Invoices', { exact: true }).locator('svg text').first(),
      ).toBeVisible();
    },
  },
  { name: 'jobs', open: onTab('Jobs', companyLink) },
  {
    // A filter longer than the phone is wide, matching nothing.
    name: 'jobs-long-filter',
    open: async (page) => {
      await onTab('Jobs', companyLink)(page);
      const field = page.getByRole('textbox', { name: 'company code' });
      await field.fill('NOSUCHCOMPANY'.repeat(6));
      await field.press('Enter');
      const message = page.getByText(/^No job matches/);
      await expect(message).toBeVisible();
      // It wraps inside its box rather than running off both edges of the window.
      const overflow = await message.evaluate((el) => el.scrollWidth - el.clientWidth);
      expect(overflow).toBeLessThanOrEqual(1);
    },
  },
  {
    name: 'batch-detail',
    open: async (page) => {
      await onTab('Jobs', companyLink)(page);
      await companyLink(page).first().click();
      await expect(page.getByText('Seq ID: ').first()).toBeVisible();
    },
  },
  {
    name: 'data-menu',
    open: onTab('Data', (page) => page.getByRole('link', { name: 'Loss Profit Approval' })),
  },
  { name: 'data-list', open: at('/lossprofitapprovals', (page) => page.getByLabel(/^Row \d+$/)) },
  {
    name: 'data-detail',
    open: at('/lossprofitapprovals/view?id=63', (page) =>
      page.getByText('Loss Profit Approval 63', { exact: true }),
    ),
  },
  {
    name: 'data-detail-group',
    open: at('/authoritygroups/view?id=1', (page) => page.getByLabel(/^Row \d+$/)),
  },
  {
    name: 'data-detail-invoice',
    open: at('/customerinvoices/view?id=1', (page) => page.getByLabel(/^Row \d+$/)),
  },
  {
    name: 'data-detail-job-log',
    open: at('/batchjoblogs/view?id=1', (page) => page.getByLabel(/^Row \d+$/)),
  },
  {
    name: 'preview',
    open: async (page) => {
      await page.evaluate((text) => {
        sessionStorage.setItem('preview:layout', text);
        sessionStorage.setItem('preview:index', JSON.stringify(['layout']));
      }, PREVIEW);
      await page.goto('/detail-preview?key=layout&name=Row%201');
      await page.getByRole('tab', { name: 'Log' }).click();
      await expect(page.getByTestId('plain-text-view').getByText(/^id +status/)).toBeVisible();
    },
  },
  {
    name: 'batch-reprocess',
    open: at('/batchreprocess', (page) => page.getByLabel('Batch Number:')),
  },
  { name: 'invoice-reprocess', open: at('/invoicereprocess', (page) => page.getByLabel('value:')) },
  {
    name: 'shipment-reprocess',
    open: at('/shipmentreprocess', (page) => page.getByRole('button')),
  },
  {
    name: 'account',
    open: onTab('Account', (page) => page.getByRole('button', { name: 'Logout' })),
  },
  { name: 'gallery', open: at('/gallery', (page) => page.getByRole('button')) },
];
