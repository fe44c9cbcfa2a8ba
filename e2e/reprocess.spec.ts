/*
 * Takes the batch, invoice and shipment reprocess tools through the browser. The batch test goes
 * the whole way from lookup through confirmation to the batch detail; a table of cases checks when
 * the forms show their messages; the rest covers the type select, an account without permission
 * and a successful invoice post. Each test signs in and opens its tool by address. Where an answer
 * matters, the wait for it is set up before the press that causes it.
 */
import { expect, test } from './fixtures';
import { signIn } from './session';

// Applies to the whole file, except the last group, which sets a desktop size of its own.
test.use({ viewport: { width: 420, height: 900 } });

// DE01's latest batch is dispatched in the stand-in's seed.
const company = 'DE01';
const batchNumber = '1160';

test('the operator reprocesses a dispatched batch after confirming and lands on its batch detail', async ({
  page,
}) => {
  await signIn(page, 'operator');
  // The tool has no entry in the account list: it is opened by its address.
  await page.goto('/batchreprocess');
  await expect(page.getByText('Batch Reprocess', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Company Code' }).click();
  await page.getByRole('menuitem', { name: company }).click();
  await page.getByLabel('Batch Number:').fill(batchNumber);
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('Dispatched', { exact: true })).toBeVisible();
  await page.screenshot({ path: `${process.env.TMPDIR ?? '/tmp'}/reprocess-step1.png` });

  // Without the tick nothing is posted.
  let posts = 0;
  // The listener stays attached to the end of the test, so `posts` adds up over the refused press
  // and the later double click. It must be in place before the first press that could post.
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().includes('/batches/reprocess')) posts += 1;
  });
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('Need to confirm the checkbox first')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  // Read only after the message was shown and closed, when the press has already been handled;
  // checked straight after the click, a late post would go unnoticed.
  expect(posts).toBe(0);

  await page.getByRole('checkbox', { name: 'Confirm to reprocess the dispatched batch?' }).click();
  const reprocessed = page.waitForResponse((r) => r.url().includes('/batches/reprocess'));
  // Two clicks in quick succession: the count of 1 checked below means that the second must not
  // post the batch again.
  await page.getByRole('button', { name: 'Next' }).dblclick();
  expect((await reprocessed).ok()).toBe(true);
  await expect(page.getByText('Reprocessing Completed')).toBeVisible();
  await expect(page.getByText(`Batch Number:${batchNumber}`)).toBeVisible();
  expect(posts).toBe(1);
  await page.screenshot({ path: `${process.env.TMPDIR ?? '/tmp'}/reprocess-done.png` });

  // The "?" after the number limits this to the lookup of this very batch; an address with 11601
  // or the reprocess post does not match.
  const batch = page.waitForResponse((r) => r.url().includes(`/batches/${batchNumber}?`));
  await page.getByRole('button', { name: 'Go Batches' }).click();
  expect((await batch).ok()).toBe(true);
  await expect(page.getByText('Batches', { exact: true })).toBeVisible();
  // The company chosen in the tool must come along to the batch screen, where nobody has picked
  // it.
  await expect(page.getByRole('combobox', { name: 'Company Code' })).toContainText(company);
  await expect(page.getByText('Dispatched', { exact: true })).toBeVisible();
  await page.screenshot({ path: `${process.env.TMPDIR ?? '/tmp'}/reprocess-batch.png` });
});

test.describe('a form speaks once a field was touched or the user tried to go on', () => {
  // Each case holds the address, the label of the field left empty, the button that goes on, and
  // the messages. The first message appears on leaving the field, and any others only after the
  // button is pressed.
  const cases = [
    ['/batchreprocess', 'Batch Number:', 'Next', ['Batch Number is required']],
    ['/invoicereprocess', 'value:', 'Apply', ['Please enter Value', 'field required']],
    ['/shipmentreprocess', 'Shipment ID:', 'Next', ['Please enter Shipment ID']],
  ] as const;
  for (const [address, label, goOn, messages] of cases) {
    test(`${address}: nothing red before input; leaving "${label}" empty, then ${goOn}`, async ({
      page,
    }) => {
      await signIn(page, 'operator');
      await page.goto(address);
      const field = page.getByLabel(label);
      // A count of 0 also holds on a page that is not drawn yet, so the field is awaited before
      // the check for alerts.
      await expect(field).toBeVisible();
      await expect(page.getByRole('alert')).toHaveCount(0);

      // Focus and blur without typing are enough to make the field count as touched.
      await field.focus();
      await field.blur();
      await expect(page.getByText(messages[0])).toBeVisible();
      await field.fill('7');
      await expect(page.getByText(messages[0])).toHaveCount(0);
      // Once touched, the field answers each change at once: the message returns on emptying it,
      // with no second blur.
      await field.fill('');
      await expect(page.getByText(messages[0])).toBeVisible();
      // Only the invoice form has a second message; for the other two addresses the slice is empty
      // and nothing is checked here.
      for (const other of messages.slice(1)) await expect(page.getByText(other)).toHaveCount(0);

      await page.getByRole('button', { name: goOn }).click();
      for (const message of messages) await expect(page.getByText(message)).toBeVisible();
    });
  }

  test('the type select is as tall as the text field and shows its hint', async ({ page }) => {
    await signIn(page, 'operator');
    await page.goto('/invoicereprocess');
    const select = page.getByRole('button', { name: 'Type' });
    await expect(select).toContainText('Choose a type');
    await expect(page.getByLabel('value:')).toHaveAttribute('placeholder', 'Input your value');
    // boundingBox gives null for an element that is not visible; the select was seen just above,
    // so the assertion holds.
    const selectBox = (await select.boundingBox())!;
    // The text field's outline: the box that holds the input, as wide as the select.
    const fieldBox = (await page
      .getByLabel('value:')
      .locator('xpath=ancestor::div[1]')
      .boundingBox())!;
    // One pixel of difference is allowed, as browsers lay boxes out in fractions of a pixel.
    expect(Math.abs(selectBox.height - fieldBox.height)).toBeLessThanOrEqual(1);
  });
});

test('a viewer who types the address of a tool sees "No Permission"', async ({ page }) => {
  await signIn(page, 'viewer');
  await page.goto('/shipmentreprocess');
  await expect(page.getByText('No Permission')).toBeVisible();
  await expect(page.getByText('You do not have permission to view this page.')).toBeVisible();
});

test.describe('on a desktop window', () => {
  // Overrides the file's narrow window for this group.
  test.use({ viewport: { width: 1280, height: 800 } });

  test('the operator reprocesses the invoices of one CW invoice number', async ({ page }) => {
    await signIn(page, 'operator');
    await page.goto('/invoicereprocess');
    // Nothing chosen yet: the field shows its hint.
    await expect(page.getByRole('button', { name: 'Type' })).toContainText('Choose a type');
    await page.screenshot({ path: `${process.env.TMPDIR ?? '/tmp'}/reprocess-invoice-empty.png` });
    await page.getByRole('button', { name: 'Type' }).click();
    await page.getByRole('menuitem', { name: 'CW Invoice Number' }).click();
    // The first transaction of DE01's latest batch in the stand-in's seed.
    await page.getByLabel('value:').fill('DE011380708');
    const answer = page.waitForResponse((r) => r.url().includes('/invoices/reprocess'));
    await page.getByRole('button', { name: 'Apply' }).click();
    expect((await answer).ok()).toBe(true);
    await expect(page.getByText('The invoices are being reprocessed')).toBeVisible();
    // A successful post leaves the form as it was, so the value is still there after the message.
    await expect(page.getByLabel('value:')).toHaveValue('DE011380708');
    await page.screenshot({ path: `${process.env.TMPDIR ?? '/tmp'}/reprocess-invoice.png` });
  });
});
