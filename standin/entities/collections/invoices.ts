/*
 * Declares the invoice side of the console: customer and supplier invoices, payments, cost
 * accruals, and the result and history rows that hang off them. Each spec joins its fields, list
 * and seed, and most add status actions or a detail page. Child rows refer to parents by a number
 * computed from the row index, so parent ids have to run from 1 without gaps. History seeds also
 * ask ctx.count for the parent's size, which must be above zero when they run. Within a row, the
 * amount, number and party code are drawn first and then copied into the payload text, so the
 * fields and the payload agree.
 */
import type { CollectionSpec } from '../types';
import {
  COMPANIES,
  COUNTRIES,
  CURRENCY_OF,
  CUSTOMERS,
  ago,
  collection,
  company,
  datetime,
  escapeXml,
  int,
  json,
  later,
  list,
  object,
  person,
  real,
  serial,
  standardPreview,
  status,
  text,
  transition,
  xml,
} from './kit';

/**
 * The keys are more than labels: the customer invoice seed reads them with Object.keys, so a
 * status added here is seeded at once. The three *_FAILED keys are also the starting states of the
 * reprocess action, and a further failure state has to be added there by hand.
 */
const INVOICE_STATUS = {
  RECEIVED: 'INFO',
  ENRICHED: 'INFO',
  COMPOSED: 'OTHER',
  DISPATCHED: 'SUCCESS',
  HELD: 'UNKNOWN',
  ENRICH_FAILED: 'ERROR',
  COMPOSE_FAILED: 'ERROR',
  DISPATCH_FAILED: 'ERROR',
} as const;
/**
 * Code and description pairs, destructured by position in the seed. The codes go into the XML
 * attribute without escaping, so they must stay free of quotes, ampersands and angle brackets.
 */
const CHARGES = [
  ['FRT', 'Ocean freight'],
  ['THC', 'Terminal handling'],
  ['DOC', 'Documentation fee'],
  ['CUS', 'Customs clearance'],
  ['FSC', 'Fuel surcharge'],
] as const;

/**
 * Written as a bare object instead of through collection(), so anything that helper would add must
 * be spelled out here, as the preview is. In list columns, nested fields use full dotted paths
 * such as customer.address.country, but inside a detail section with a path, columns are relative
 * to it: code under customer means customer.code. The charges section points at a list, so its
 * columns name the fields of one charge.
 */
export const customerInvoices: CollectionSpec = {
  apiProp: 'customerInvoices',
  title: 'Customer Invoices',
  properties: {
    id: int('ID'),
    invoiceNo: text('Invoice No', { filterable: true }),
    companyCode: company(),
    invoiceType: text('Invoice Type', {
      filterable: true,
      validValues: ['AR', 'CREDIT_NOTE', 'DEBIT_NOTE'],
    }),
    customer: object('Customer', {
      code: text('Customer Code', { filterable: true }),
      name: text('Customer', { filterable: true }),
      address: object('Address', {
        city: text('City'),
        country: text('Country', { filterable: true, validValues: COUNTRIES }),
      }),
    }),
    amount: real('Amount', { filterable: true }),
    currency: text('Currency'),
    status: status(INVOICE_STATUS),
    sapDocumentNo: text('SAP Document No'),
    charges: list('Charges', {
      chargeCode: text('Charge Code'),
      description: text('Description'),
      amount: real('Amount'),
      tax: object('Tax', { code: text('Tax Code'), rate: real('Tax Rate') }),
    }),
    cwPayload: xml('CW1 Payload'),
    sapPayload: json('SAP Payload'),
    createdAt: datetime('Created At', { filterable: true }),
    updatedAt: datetime('Updated At'),
  },
  list: {
    columns: [
      'id',
      'invoiceNo',
      'companyCode',
      'invoiceType',
      'customer.name',
      'customer.address.country',
      'amount',
      'currency',
      'status',
      'createdAt',
    ],
    sort: 'createdAt desc',
  },
  detail: {
    header: ['id', 'invoiceNo', 'status', 'createdAt', 'updatedAt'],
    sections: [
      {
        type: 'normal',
        title: 'General',
        columns: [
          'invoiceNo',
          'companyCode',
          'invoiceType',
          'amount',
          'currency',
          'sapDocumentNo',
          { label: 'Reference', expr: '{companyCode} {invoiceNo}' },
          'customer.name',
          'cwPayload',
          'sapPayload',
        ],
      },
      {
        type: 'normal',
        title: 'Customer',
        path: 'customer',
        columns: ['code', 'name', { path: 'address', columns: ['city', 'country'] }],
      },
      {
        type: 'normal',
        title: 'Charges',
        path: 'charges',
        columns: [
          'chargeCode',
          'description',
          'amount',
          { path: 'tax', columns: ['code', 'rate'] },
        ],
      },
      {
        type: 'steps',
        title: 'Processing',
        statusPath: 'status',
        steps: [
          { title: 'Received', state: 'RECEIVED', errorState: 'RECEIVE_FAILED' },
          { title: 'Enriched', state: 'ENRICHED', errorState: 'ENRICH_FAILED' },
          { title: 'Composed', state: 'COMPOSED', errorState: 'COMPOSE_FAILED' },
          {
            steps: [
              {
                title: 'Dispatched',
                state: 'DISPATCHED',
                errorState: 'DISPATCH_FAILED',
                final: true,
              },
              { title: 'Held', state: 'HELD', errorState: 'HELD', final: true },
            ],
          },
          { title: 'Archived', state: 'ARCHIVED', errorState: 'ARCHIVED' },
        ],
      },
      { type: 'table', title: 'Enrichment Results', ro: 'enrichCustomerInvoiceProcessResults' },
    ],
  },
  actions: [
    transition('reprocess', ['ENRICH_FAILED', 'COMPOSE_FAILED', 'DISPATCH_FAILED'], 'RECEIVED', {
      description: 'Send this invoice through processing again?',
    }),
    {
      name: 'previewPDF',
      eventType: 'BLANK',
      description: 'Open the invoice PDF',
      // Offered only for DISPATCHED invoices, the same state in which the seed fills
      // sapDocumentNo. Its run returns an empty object, unlike the reprocess transition, which
      // names RECEIVED as a target state.
      allowed: (r) => r.status === 'DISPATCHED',
      run: () => ({}),
    },
  ],
  associations: [{ ro: 'enrichCustomerInvoiceProcessResults', foreignKey: 'invoiceId' }],
  preview: standardPreview(
    'customerInvoice',
    (r) => `Invoice ${String(r.invoiceNo)} (${String(r.status)})`,
  ),
  seed: {
    small: 300,
    large: 100000,
    // Values are drawn in order of dependence: company before currency and invoice number, charges
    // before the total and the XML lines, status before the SAP document number.
    make: (rng, i, ctx) => {
      const companyCode = rng.pick(COMPANIES);
      // Looked up and not drawn, so invoices of one company share one currency. A new entry in
      // COMPANIES needs an entry in CURRENCY_OF too.
      const currency = CURRENCY_OF[companyCode];
      const [code, name, city, country] = rng.pick(CUSTOMERS);
      // An invoice gets at least one charge, so its total and its XML charge block are not empty.
      // Codes are picked independently, so the same charge can appear twice on one invoice.
      const charges = Array.from({ length: rng.int(1, 4) }, () => {
        const [chargeCode, description] = rng.pick(CHARGES);
        return {
          chargeCode,
          description,
          amount: rng.amount(20, 4000),
          tax: { code: 'VAT', rate: rng.pick([0, 7, 9, 19]) },
        };
      });
      // Adding decimals in binary floating point leaves residue: 0.1 + 0.2 gives
      // 0.30000000000000004, which becomes 30 after scaling and rounding and then 0.3. The sum
      // covers the charge amounts alone; the tax rates are stored on the charges but not added in.
      const amount = Math.round(charges.reduce((s, c) => s + c.amount, 0) * 100) / 100;
      // Weights come from the status map: DISPATCHED gets 12 and the seven other keys get 1 each,
      // so 12 of 19 in total weight falls on DISPATCHED. Adding a status raises the total and
      // slightly lowers that share.
      const st = rng.weighted(
        Object.keys(INVOICE_STATUS).map((k) => [k, k === 'DISPATCHED' ? 12 : 1] as const),
      );
      // The counter is the row index across all companies, not one per company, so the numeric
      // part alone already differs from row to row.
      const invoiceNo = serial(`${companyCode}-INV`, i + 1);
      const createdAt = ago(rng, ctx, 180);
      // Built ahead of the payload, with four spaces of indent to sit inside the Charges element.
      // join puts newlines between the lines but none after the last, and the template supplies
      // that one.
      const lines = charges
        .map((c) => `    <Charge code="${c.chargeCode}">${c.amount}</Charge>`)
        .join('\n');
      // The customer name passes through escapeXml because an ampersand or angle bracket in it
      // would break the XML; the amounts are numbers and need no escaping. sapDocumentNo is null
      // unless the invoice is DISPATCHED, and counts up from 9000000000, so row 25 gets
      // 9000000025. Even the large seed of 100000 rows keeps it at ten digits. The SAP payload
      // repeats the company, number, total and currency of the row.
      return {
        invoiceNo,
        companyCode,
        invoiceType: rng.weighted([
          ['AR', 8],
          ['CREDIT_NOTE', 1],
          ['DEBIT_NOTE', 1],
        ] as const),
        customer: { code, name, address: { city, country } },
        amount,
        currency,
        status: st,
        sapDocumentNo: st === 'DISPATCHED' ? String(9000000000 + i) : null,
        charges,
        cwPayload: `<?xml version="1.0"?>\n<UniversalTransaction>\n  <Number>${invoiceNo}</Number>\n  <Customer>${escapeXml(name)}</Customer>\n  <Charges>\n${lines}\n  </Charges>\n</UniversalTransaction>`,
        sapPayload: JSON.stringify({
          BUKRS: companyCode,
          XBLNR: invoiceNo,
          WRBTR: amount,
          WAERS: currency,
        }),
        createdAt,
        updatedAt: later(rng, createdAt, 600),
      };
    },
  },
};

/**
 * Holds one row per enrichment step and is reached from a customer invoice through invoiceId. The
 * validValues for step repeat the array in the seed, so the two lists have to be edited together.
 */
export const enrichCustomerInvoiceProcessResults: CollectionSpec = collection({
  apiProp: 'enrichCustomerInvoiceProcessResults',
  title: 'Enriched Customer Invoices',
  readers: ['invoicing_edi'],
  properties: {
    id: int('ID'),
    invoiceId: int('Invoice ID', { filterable: true }),
    step: text('Step', {
      filterable: true,
      validValues: ['CUSTOMER_LOOKUP', 'TAX_CALC', 'GL_MAPPING'],
    }),
    result: status(
      { PASSED: 'SUCCESS', WARNED: 'WARNING', FAILED: 'ERROR', SKIPPED: 'UNKNOWN' },
      'Result',
    ),
    message: text('Message'),
    durationMs: int('Duration (ms)'),
    detail: json('Detail'),
    createdAt: datetime('Created At', { filterable: true }),
  },
  list: {
    columns: ['id', 'invoiceId', 'step', 'result', 'message', 'durationMs', 'createdAt'],
    sort: 'id asc',
  },
  seed: {
    small: 600,
    // Three rows in a run belong to one invoice: i = 3 gives floor(3 / 3) + 1 = 2 and the first
    // step, CUSTOMER_LOOKUP. The 600 small rows therefore cover invoice ids 1 to 200, while the
    // small invoice seed has 300 rows, so later invoices show an empty results table.
    make: (rng, i, ctx) => {
      const step = (['CUSTOMER_LOOKUP', 'TAX_CALC', 'GL_MAPPING'] as const)[i % 3];
      const result = rng.weighted([
        ['PASSED', 10],
        ['WARNED', 2],
        ['FAILED', 1],
        ['SKIPPED', 1],
      ] as const);
      // A message other than "ok" is the lower-cased step and result with the underscore kept, for
      // example "tax_calc failed". The detail JSON repeats the step, so it must use the same
      // variable as the column.
      return {
        invoiceId: Math.floor(i / 3) + 1,
        step,
        result,
        message: result === 'PASSED' ? 'ok' : `${step.toLowerCase()} ${result.toLowerCase()}`,
        durationMs: rng.int(3, 900),
        detail: JSON.stringify({ step, rulesApplied: rng.int(1, 12) }),
        createdAt: ago(rng, ctx, 180),
      };
    },
  },
});

/**
 * Code and name pairs used for the supplier of an invoice and the vendor of an accrual. The code
 * also becomes the prefix of seeded supplier invoice numbers and lands unescaped in their XML, so
 * keep it to plain letters and digits.
 */
const SUPPLIERS = [
  ['V2001', 'Maersk Line A/S'],
  ['V2017', 'Hapag-Lloyd AG'],
  ['V3050', 'Changi Airfreight Centre'],
  ['V4102', 'PortNet Trucking Pte Ltd'],
] as const;

/**
 * The two actions cover different states: reprocess reopens REJECTED invoices, and close ends OPEN
 * or ON_HOLD ones. POSTED and CLOSED are starting states of neither. The list sorts by due date
 * ascending, which puts the earliest due invoice on top.
 */
export const supplierInvoices: CollectionSpec = collection({
  apiProp: 'supplierInvoices',
  title: 'Supplier Invoices',
  properties: {
    id: int('ID'),
    invoiceNo: text('Invoice No', { filterable: true }),
    companyCode: company(),
    supplier: object('Supplier', {
      code: text('Supplier Code', { filterable: true }),
      name: text('Supplier'),
    }),
    amount: real('Amount'),
    currency: text('Currency'),
    dueDate: datetime('Due Date', { filterable: true }),
    status: status({
      OPEN: 'INFO',
      ON_HOLD: 'WARNING',
      POSTED: 'SUCCESS',
      REJECTED: 'ERROR',
      CLOSED: 'OTHER',
    }),
    cwPayload: xml('CW1 Payload'),
    createdAt: datetime('Created At'),
    updatedAt: datetime('Updated At'),
  },
  list: {
    columns: [
      'id',
      'invoiceNo',
      'companyCode',
      'supplier.name',
      'amount',
      'currency',
      'dueDate',
      'status',
    ],
    sort: 'dueDate asc',
  },
  associations: [{ ro: 'supplierInvoiceHistories', foreignKey: 'supplierInvoiceId' }],
  detail: {
    header: ['id', 'invoiceNo', 'status', 'createdAt', 'updatedAt'],
    sections: [
      {
        type: 'normal',
        title: 'Invoice',
        columns: ['companyCode', 'amount', 'currency', 'dueDate', 'cwPayload'],
      },
      { type: 'normal', title: 'Supplier', path: 'supplier', columns: ['code', 'name'] },
      { type: 'table', title: 'History', ro: 'supplierInvoiceHistories' },
    ],
  },
  actions: [
    transition('reprocess', ['REJECTED'], 'OPEN', {
      description: 'Reprocess this supplier invoice?',
    }),
    transition('close', ['OPEN', 'ON_HOLD'], 'CLOSED', {
      description: 'Close this supplier invoice?',
    }),
  ],
  seed: {
    small: 150,
    make: (rng, i, ctx) => {
      const companyCode = rng.pick(COMPANIES);
      const [code, name] = rng.pick(SUPPLIERS);
      const createdAt = ago(rng, ctx, 120);
      // The number runs on 50000 + i whatever the supplier, so two rows never share a counter
      // value, even when they share a prefix.
      const invoiceNo = serial(`${code}-`, 50000 + i, 6);
      const amount = rng.amount(100, 90000);
      // Timestamps are in milliseconds, so the due date is 30 × 86400000 = 2592000000 ms after
      // creation, exactly 30 days of 24 hours. With this fixed offset, sorting seeded rows by due
      // date gives the same order as sorting by creation.
      return {
        invoiceNo,
        companyCode,
        supplier: { code, name },
        amount,
        currency: CURRENCY_OF[companyCode],
        dueDate: createdAt + 30 * 86400000,
        status: rng.weighted([
          ['OPEN', 4],
          ['ON_HOLD', 1],
          ['POSTED', 5],
          ['REJECTED', 1],
          ['CLOSED', 1],
        ] as const),
        cwPayload: `<?xml version="1.0"?>\n<APInvoice number="${invoiceNo}"><Amount>${amount}</Amount></APInvoice>`,
        createdAt,
        updatedAt: later(rng, createdAt, 3000),
      };
    },
  },
});

/**
 * The actions are a vocabulary of their own and not the invoice statuses: HELD here stands beside
 * ON_HOLD there, and OPEN and CLOSED do not occur. Code comparing the two has to map between them.
 */
export const supplierInvoiceHistories: CollectionSpec = collection({
  apiProp: 'supplierInvoiceHistories',
  title: 'Supplier Invoice Histories',
  properties: {
    id: int('ID'),
    supplierInvoiceId: int('Supplier Invoice ID', { filterable: true }),
    action: text('Action', {
      filterable: true,
      validValues: ['RECEIVED', 'HELD', 'POSTED', 'REJECTED'],
    }),
    note: text('Note'),
    changedBy: text('Changed By'),
    createdAt: datetime('Created At'),
  },
  list: {
    columns: ['id', 'supplierInvoiceId', 'action', 'note', 'changedBy', 'createdAt'],
    sort: 'createdAt desc',
  },
  seed: {
    small: 400,
    // The modulus deals rows out to invoices in turn. With 400 rows and 150 invoices, i = 0, 150
    // and 300 all go to invoice 1, so invoices 1 to 100 get three entries and the rest two. A
    // count of zero would make the result NaN, so supplierInvoices must be countable first.
    make: (rng, i, ctx) => ({
      supplierInvoiceId: (i % ctx.count('supplierInvoices')) + 1,
      action: rng.pick(['RECEIVED', 'HELD', 'POSTED', 'REJECTED'] as const),
      note: rng.pick(['', 'Amount mismatch with PO', 'Auto-posted', 'Waiting for approval']),
      changedBy: person(rng).name,
      createdAt: ago(rng, ctx, 120),
    }),
  },
});

/**
 * A payment carries its customer but no invoice reference. Only UNMATCHED payments can be
 * reprocessed, which puts them back to RECEIVED for another try at matching.
 */
export const customerPayments: CollectionSpec = collection({
  apiProp: 'customerPayments',
  title: 'Payments',
  properties: {
    id: int('ID'),
    paymentNo: text('Payment No', { filterable: true }),
    companyCode: company(),
    customer: object('Customer', {
      code: text('Customer Code', { filterable: true }),
      name: text('Customer'),
    }),
    amount: real('Amount'),
    currency: text('Currency'),
    method: text('Method', { filterable: true, validValues: ['WIRE', 'CHEQUE', 'CARD'] }),
    status: status({
      RECEIVED: 'INFO',
      APPLIED: 'SUCCESS',
      UNMATCHED: 'WARNING',
      REVERSED: 'ERROR',
    }),
    receivedAt: datetime('Received At', { filterable: true }),
    sapPayload: json('SAP Payload'),
    createdAt: datetime('Created At'),
    updatedAt: datetime('Updated At'),
  },
  list: {
    columns: [
      'id',
      'paymentNo',
      'companyCode',
      'customer.name',
      'amount',
      'currency',
      'method',
      'status',
      'receivedAt',
    ],
    sort: 'receivedAt desc',
  },
  actions: [
    transition('reprocess', ['UNMATCHED'], 'RECEIVED', {
      description: 'Match this payment again?',
    }),
  ],
  seed: {
    small: 200,
    make: (rng, i, ctx) => {
      const companyCode = rng.pick(COMPANIES);
      const [code, name] = rng.pick(CUSTOMERS);
      const receivedAt = ago(rng, ctx, 90);
      const paymentNo = serial('PAY', i + 1);
      const amount = rng.amount(200, 120000);
      // createdAt reuses receivedAt, so the two are equal in seeded rows, and updatedAt is derived
      // from the same moment. The JSON payload repeats the payment number, amount and customer
      // code held in the row's own fields.
      return {
        paymentNo,
        companyCode,
        customer: { code, name },
        amount,
        currency: CURRENCY_OF[companyCode],
        method: rng.pick(['WIRE', 'CHEQUE', 'CARD'] as const),
        status: rng.weighted([
          ['RECEIVED', 2],
          ['APPLIED', 8],
          ['UNMATCHED', 2],
          ['REVERSED', 1],
        ] as const),
        receivedAt,
        sapPayload: JSON.stringify({ BELNR: paymentNo, DMBTR: amount, KUNNR: code }),
        createdAt: receivedAt,
        updatedAt: later(rng, receivedAt, 2000),
      };
    },
  },
});

/**
 * The foreignKey has to stay equal to the costAccrualId property of costAccrualHistories, which
 * also fills the History table. Unlike the invoice and payment specs, the list names no sort.
 */
export const costAccruals: CollectionSpec = collection({
  apiProp: 'costAccruals',
  title: 'Cost Accruals',
  properties: {
    id: int('ID'),
    accrualNo: text('Accrual No', { filterable: true }),
    shipmentNo: text('Shipment No', { filterable: true }),
    companyCode: company(),
    vendor: object('Vendor', { code: text('Vendor Code'), name: text('Vendor') }),
    amount: real('Amount'),
    currency: text('Currency'),
    period: text('Period', { filterable: true }),
    status: status({ ACCRUED: 'INFO', POSTED: 'SUCCESS', REVERSED: 'OTHER', FAILED: 'ERROR' }),
    createdAt: datetime('Created At'),
    updatedAt: datetime('Updated At'),
  },
  list: {
    columns: [
      'id',
      'accrualNo',
      'shipmentNo',
      'companyCode',
      'vendor.name',
      'amount',
      'currency',
      'period',
      'status',
    ],
  },
  associations: [{ ro: 'costAccrualHistories', foreignKey: 'costAccrualId' }],
  detail: {
    header: ['id', 'accrualNo', 'status', 'createdAt', 'updatedAt'],
    sections: [
      {
        type: 'normal',
        title: 'Accrual',
        columns: ['shipmentNo', 'companyCode', 'amount', 'currency', 'period'],
      },
      { type: 'normal', title: 'Vendor', path: 'vendor', columns: ['code', 'name'] },
      { type: 'table', title: 'History', ro: 'costAccrualHistories' },
    ],
  },
  actions: [
    transition('reprocess', ['FAILED'], 'ACCRUED', { description: 'Post this accrual again?' }),
  ],
  seed: {
    small: 150,
    make: (rng, i, ctx) => {
      const companyCode = rng.pick(COMPANIES);
      const [code, name] = rng.pick(SUPPLIERS);
      const createdAt = ago(rng, ctx, 150);
      // Wrapped in a Date only to read the year and month for the period.
      const d = new Date(createdAt);
      // The period is the creation month in UTC, so it does not shift with the time zone of the
      // machine. getUTCMonth counts from 0, hence the + 1: January gives 0 + 1 = 1, padded to
      // "01". With the padding, periods sort correctly as plain text.
      return {
        accrualNo: serial('ACR', i + 1),
        shipmentNo: serial('S', 4100000 + rng.int(0, 9999), 8),
        companyCode,
        vendor: { code, name },
        amount: rng.amount(50, 20000),
        currency: CURRENCY_OF[companyCode],
        period: `${d.getUTCFullYear()}-${String(d.getUTCMonth() + 1).padStart(2, '0')}`,
        status: rng.weighted([
          ['ACCRUED', 4],
          ['POSTED', 6],
          ['REVERSED', 1],
          ['FAILED', 1],
        ] as const),
        createdAt,
        updatedAt: later(rng, createdAt, 4000),
      };
    },
  },
});

/**
 * Action names are verbs (ACCRUE, POST, REVERSE), while the parent's statuses are ACCRUED, POSTED
 * and REVERSED, so the two sets cannot be compared directly.
 */
export const costAccrualHistories: CollectionSpec = collection({
  apiProp: 'costAccrualHistories',
  title: 'Cost Accrual Histories',
  properties: {
    id: int('ID'),
    costAccrualId: int('Cost Accrual ID', { filterable: true }),
    action: text('Action', { filterable: true, validValues: ['ACCRUE', 'POST', 'REVERSE'] }),
    amount: real('Amount'),
    changedBy: text('Changed By'),
    createdAt: datetime('Created At'),
  },
  list: { columns: ['id', 'costAccrualId', 'action', 'amount', 'changedBy', 'createdAt'] },
  seed: {
    small: 300,
    // Rows are dealt to accruals in turn, so 300 rows over 150 accruals give two each: i = 0 and i
    // = 150 both go to accrual 1. As with the supplier histories, the parent count must not be
    // zero. A person is drawn only when the chance(0.7) test fails, otherwise the change is
    // credited to "system".
    make: (rng, i, ctx) => ({
      costAccrualId: (i % ctx.count('costAccruals')) + 1,
      action: rng.pick(['ACCRUE', 'POST', 'REVERSE'] as const),
      amount: rng.amount(50, 20000),
      changedBy: rng.chance(0.7) ? 'system' : person(rng).name,
      createdAt: ago(rng, ctx, 150),
    }),
  },
});
