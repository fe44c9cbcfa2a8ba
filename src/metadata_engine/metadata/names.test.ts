/*
 * Pins how names split into words and how a collection path's last segment becomes a singular
 * title.
 */
import { collectionTitle, wordsOf } from './names';

test.each([
  ['shipmentNo', 'Shipment No'],
  ['code', 'Code'],
  ['cWEventLogs', 'C W Event Logs'],
  ['createdAt', 'Created At'],
  ['job_profit', 'Job profit'],
  ['', ''],
])('wordsOf(%j) is %j', (name, words) => {
  expect(wordsOf(name)).toBe(words);
});

// 'addresses' ends in "sses", so two letters go; dropping just the "s" would give "Addresse".
test.each([
  ['lossProfitApprovals', 'Loss Profit Approval'],
  ['authorityUsers/importExports', 'Import Export'],
  ['supplierInvoiceHistories', 'Supplier Invoice History'],
  ['addresses', 'Address'],
  ['batchjoblogs', 'Batchjoblog'],
])('collectionTitle(%j) is %j', (apiProp, title) => {
  expect(collectionTitle(apiProp)).toBe(title);
});
