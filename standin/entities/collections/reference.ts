/*
 * Defines the reference and integration collections: shipments, gateway messages, regions,
 * exchange rates, companies, rate sync results, notification settings and alert channels. Each
 * definition passes its properties, list columns and seed recipe through `collection`, which fills
 * in the detail layout and preview. A seed's `make` builds one record from the row index `i`, the
 * random source and the context; values that must be unique or evenly spread come from `i`, the
 * rest from random draws. No recipe sets `id`. Company, country and currency lists are shared
 * between recipes, and some are matched by position.
 */
import type { CollectionSpec } from '../types';
import {
  COMPANIES,
  COUNTRIES,
  CURRENCY_OF,
  ago,
  bool,
  collection,
  company,
  datetime,
  deleteAction,
  int,
  json,
  later,
  object,
  person,
  real,
  serial,
  status,
  text,
  xml,
} from './kit';

/**
 * Port and country sit in one tuple so that a single draw yields a matching pair.
 */
const PORTS = [
  ['SGSIN', 'SG'],
  ['CNSHA', 'CN'],
  ['HKHKG', 'HK'],
  ['MYPKG', 'MY'],
  ['DEHAM', 'DE'],
  ['USLAX', 'US'],
  ['AUMEL', 'AU'],
] as const;

/**
 * Builds a nested object, so list columns reach its fields by dotted path, as in `origin.port`.
 * The default detail section takes plain fields only and therefore leaves these objects out.
 */
const port = (label: string) =>
  object(label, {
    port: text(`${label} Port`, { filterable: true }),
    country: text(`${label} Country`),
  });

/**
 * With no `detail` or `preview` given, the defaults apply: `shipmentNo` becomes the key field
 * shown in the header and summary, and `createdAt` is the one stamp in the header.
 */
export const sourceShipments: CollectionSpec = collection({
  apiProp: 'sourceShipments',
  title: 'Shipment',
  properties: {
    id: int('ID'),
    shipmentNo: text('Shipment No', { filterable: true }),
    consolNo: text('Consol No', { filterable: true }),
    companyCode: company(),
    mode: text('Mode', { filterable: true, validValues: ['AIR', 'SEA', 'ROAD'] }),
    origin: port('Origin'),
    destination: port('Destination'),
    status: status({
      LOADED: 'INFO',
      TRANSFORMED: 'OTHER',
      DISPATCHED: 'SUCCESS',
      FAILED: 'ERROR',
    }),
    payload: xml('Payload'),
    createdAt: datetime('Created At', { filterable: true }),
  },
  list: {
    columns: [
      'id',
      'shipmentNo',
      'consolNo',
      'companyCode',
      'mode',
      'origin.port',
      'destination.port',
      'status',
      'createdAt',
    ],
    sort: 'createdAt desc',
  },
  seed: {
    small: 300,
    make: (rng, i, ctx) => {
      const [o, oc] = rng.pick(PORTS);
      // Drawn independently of the origin, so both ends can be the same port.
      const [d, dc] = rng.pick(PORTS);
      // The step of 7 leaves gaps between numbers while keeping them unique. For i = 3 it is
      // 4100000 + 21, padded to eight digits: S04100021. The consol number below uses i / 4
      // rounded down, so four neighbouring shipments share one: rows 4 to 7 all get C00700001.
      const shipmentNo = serial('S', 4100000 + i * 7, 8);
      return {
        shipmentNo,
        consolNo: serial('C', 700000 + Math.floor(i / 4), 8),
        companyCode: rng.pick(COMPANIES),
        mode: rng.weighted([
          ['SEA', 6],
          ['AIR', 3],
          ['ROAD', 1],
        ] as const),
        origin: { port: o, country: oc },
        destination: { port: d, country: dc },
        status: rng.weighted([
          ['LOADED', 1],
          ['TRANSFORMED', 1],
          ['DISPATCHED', 8],
          ['FAILED', 1],
        ] as const),
        payload: `<?xml version="1.0"?>\n<UniversalShipment><Key>${shipmentNo}</Key><Origin>${o}</Origin><Destination>${d}</Destination></UniversalShipment>`,
        createdAt: ago(rng, ctx, 90),
      };
    },
  },
});

/**
 * Both `payload` and `headers` are stored as text: the first is an XML string, the second the
 * output of `JSON.stringify`. The message ID and type are therefore fixed before the record is
 * built, so that the columns and the documents inside it agree.
 */
export const sourceGatewaies: CollectionSpec = collection({
  apiProp: 'sourceGatewaies',
  title: 'Gateway Data',
  properties: {
    id: int('ID'),
    messageId: text('Message ID', { filterable: true }),
    messageType: text('Message Type', {
      filterable: true,
      validValues: ['UniversalShipment', 'UniversalTransaction', 'UniversalEvent'],
    }),
    direction: text('Direction', { validValues: ['INBOUND', 'OUTBOUND'] }),
    companyCode: company(),
    status: status({ RECEIVED: 'INFO', ACKNOWLEDGED: 'SUCCESS', REJECTED: 'ERROR' }),
    payload: xml('Payload'),
    headers: json('Headers'),
    createdAt: datetime('Created At', { filterable: true }),
  },
  list: {
    columns: ['id', 'messageId', 'messageType', 'direction', 'companyCode', 'status', 'createdAt'],
    sort: 'createdAt desc',
  },
  seed: {
    small: 200,
    make: (rng, i, ctx) => {
      // Held in a variable because it serves twice, as the column value and as the root element of
      // the payload.
      const messageType = rng.pick([
        'UniversalShipment',
        'UniversalTransaction',
        'UniversalEvent',
      ] as const);
      // Each row adds 977 to a fixed start and prints the sum in upper-case hex, so IDs are unique
      // and rise with `i`: row 0 gives GW-1A2B3C and row 1 gives GW-1A2F0D.
      const messageId = `GW-${(0x1a2b3c + i * 977).toString(16).toUpperCase()}`;
      return {
        messageId,
        messageType,
        direction: rng.pick(['INBOUND', 'OUTBOUND'] as const),
        companyCode: rng.pick(COMPANIES),
        status: rng.weighted([
          ['RECEIVED', 2],
          ['ACKNOWLEDGED', 8],
          ['REJECTED', 1],
        ] as const),
        payload: `<?xml version="1.0"?>\n<${messageType} id="${messageId}"/>`,
        headers: JSON.stringify({ 'content-type': 'application/xml', 'x-message-id': messageId }),
        createdAt: ago(rng, ctx, 30),
      };
    },
  },
});

/**
 * `updatable` goes with the `editable` marks on single properties; `regionCode` carries no such
 * mark, unlike the name, area, countries and active flag. Deletion is offered in any state, since
 * `deleteAction` allows it for every record.
 */
export const regionAreas: CollectionSpec = collection({
  apiProp: 'regionAreas',
  title: 'Region Area',
  properties: {
    id: int('ID'),
    regionCode: text('Region Code', { filterable: true }),
    regionName: text('Region Name', { editable: true }),
    area: text('Area', { filterable: true, validValues: ['APAC', 'EMEA', 'AMER'], editable: true }),
    countries: text('Countries', { editable: true }),
    active: bool('Active', { filterable: true, editable: true }),
    updatedAt: datetime('Updated At'),
  },
  list: {
    columns: ['id', 'regionCode', 'regionName', 'area', 'countries', 'active'],
    sort: 'regionCode asc',
  },
  updatable: true,
  actions: [deleteAction('region')],
  seed: {
    small: 12,
    make: (rng, i, ctx) => {
      // Areas rotate with the index, but the number in the code runs on across all of them. For i
      // = 4 the area is EMEA and the code EMEA-05, not EMEA-02. The countries are a JSON array in
      // a text field and may come out as `[]`, since each country is kept or dropped by its own
      // draw.
      const area = (['APAC', 'EMEA', 'AMER'] as const)[i % 3];
      return {
        regionCode: `${area}-${String(i + 1).padStart(2, '0')}`,
        regionName: `${area} region ${i + 1}`,
        area,
        countries: JSON.stringify(COUNTRIES.filter(() => rng.chance(0.4))),
        active: rng.chance(0.9),
        updatedAt: ago(rng, ctx, 300),
      };
    },
  },
});

/**
 * Must cover every value in `CURRENCY_OF`, because the company seed takes its currency from there
 * while the `currency` property accepts only this list. The order also sets the rotation of the
 * rate seed.
 */
const CURRENCIES = ['SGD', 'CNY', 'HKD', 'MYR', 'EUR', 'USD', 'AUD'] as const;

export const rateExchanges: CollectionSpec = collection({
  apiProp: 'rateExchanges',
  title: 'Rate Exchanges',
  properties: {
    id: int('ID'),
    fromCurrency: text('From Currency', { filterable: true, validValues: CURRENCIES }),
    toCurrency: text('To Currency', { filterable: true, validValues: CURRENCIES }),
    rate: real('Rate', { filterable: true }),
    source: text('Source', { validValues: ['CW1', 'ECB', 'MANUAL'] }),
    effectiveDate: datetime('Effective Date', { filterable: true }),
    createdAt: datetime('Created At'),
  },
  list: {
    columns: ['id', 'fromCurrency', 'toCurrency', 'rate', 'source', 'effectiveDate'],
    sort: 'effectiveDate desc',
  },
  seed: {
    small: 200,
    // Lays the rows out as a grid of days by currencies, so that a currency has at most one rate
    // per day. For i = 12 the currency is 12 % 7 = 5, USD, and the day is 12 / 7 rounded down, one
    // day before the anchor.
    make: (rng, i, ctx) => {
      const fromCurrency = CURRENCIES[i % CURRENCIES.length];
      // USD is quoted against EUR, which keeps a currency from being paired with itself.
      const toCurrency = fromCurrency === 'USD' ? 'EUR' : 'USD';
      // 86400000 is one day in milliseconds. The first seven rows fall on the anchor itself, and
      // 200 rows reach back 28 days, the last of them holding only four currencies.
      const effectiveDate = ctx.anchor - Math.floor(i / CURRENCIES.length) * 86400000;
      return {
        fromCurrency,
        toCurrency,
        rate: rng.amount(0.1, 8, 6),
        source: rng.pick(['CW1', 'ECB', 'MANUAL'] as const),
        effectiveDate,
        createdAt: effectiveDate,
      };
    },
  },
});

/**
 * The two actions form a switch on `roeSyncEnabled`, written out by hand instead of through
 * `toggle` because enabling stamps an additional field.
 */
export const companies: CollectionSpec = collection({
  apiProp: 'companies',
  title: 'Currency',
  properties: {
    id: int('ID'),
    code: text('Company Code', { filterable: true }),
    name: text('Company Name'),
    currency: text('Currency', { filterable: true, validValues: CURRENCIES }),
    country: text('Country'),
    roeSyncEnabled: bool('ROE Sync', { filterable: true }),
    lastRoeSyncAt: datetime('Last ROE Sync'),
    updatedAt: datetime('Updated At'),
  },
  list: {
    columns: ['id', 'code', 'name', 'currency', 'country', 'roeSyncEnabled', 'lastRoeSyncAt'],
    sort: 'code asc',
  },
  actions: [
    {
      name: 'DisableROESync',
      eventType: 'POPCONFIRM',
      description: 'Stop syncing exchange rates for this company?',
      allowed: (r) => r.roeSyncEnabled === true,
      // Leaves `lastRoeSyncAt` alone, so the time of the last sync stays visible while syncing is
      // off.
      run: (_r, ctx) => ({ roeSyncEnabled: false, updatedAt: ctx.now }),
    },
    {
      name: 'EnableROESync',
      eventType: 'POPCONFIRM',
      description: 'Sync exchange rates for this company again?',
      allowed: (r) => r.roeSyncEnabled === false,
      // Counts switching on as a sync by setting `lastRoeSyncAt` to the same moment as
      // `updatedAt`.
      run: (_r, ctx) => ({ roeSyncEnabled: true, lastRoeSyncAt: ctx.now, updatedAt: ctx.now }),
    },
  ],
  seed: {
    small: COMPANIES.length,
    make: (rng, i, ctx) => {
      // The index is used without wrapping, so `i` must stay below the length of `COMPANIES`; that
      // is why the seed size is taken from the list. `COUNTRIES` is read at the same index, so row
      // 4 pairs DE01 with DE. Sync is off where i % 3 is 2, which means HK01 and US04.
      const code = COMPANIES[i];
      return {
        code,
        name: `Velmar Logistics ${code}`,
        currency: CURRENCY_OF[code],
        country: COUNTRIES[i],
        roeSyncEnabled: i % 3 !== 2,
        lastRoeSyncAt: ago(rng, ctx, 3),
        updatedAt: ago(rng, ctx, 30),
      };
    },
  },
});

/**
 * Alone among the collections here, this one names `readers`. Client codes repeat every 40 rows,
 * so row 41 has the same code as row 1, CL10001, and one client can show several results.
 */
export const cwClientRateSyncResults: CollectionSpec = collection({
  apiProp: 'cwClientRateSyncResults',
  title: 'Cw Client Rate Sync Results',
  readers: ['invoicing_rate_admin'],
  properties: {
    id: int('ID'),
    clientCode: text('Client Code', { filterable: true }),
    companyCode: company(),
    rateCount: int('Rate Count'),
    status: status({ SYNCED: 'SUCCESS', PARTIAL: 'WARNING', FAILED: 'ERROR' }),
    message: text('Message'),
    response: json('Response'),
    createdAt: datetime('Created At', { filterable: true }),
  },
  list: {
    columns: ['id', 'clientCode', 'companyCode', 'rateCount', 'status', 'message', 'createdAt'],
    sort: 'createdAt desc',
  },
  seed: {
    small: 150,
    make: (rng, i, ctx) => {
      // Drawn first and kept, because the status column, the message and the counts in the
      // response all follow from it.
      const st = rng.weighted([
        ['SYNCED', 8],
        ['PARTIAL', 2],
        ['FAILED', 1],
      ] as const);
      const rateCount = rng.int(1, 300);
      return {
        clientCode: `CL${String(10000 + (i % 40))}`,
        companyCode: rng.pick(COMPANIES),
        rateCount,
        status: st,
        message: st === 'SYNCED' ? 'ok' : 'Some rates have no tariff in CW1',
        response: JSON.stringify({
          accepted: st === 'FAILED' ? 0 : rateCount,
          rejected: st === 'SYNCED' ? 0 : 3,
        }),
        createdAt: ago(rng, ctx, 30),
      };
    },
  },
});

const CHANNELS = ['EMAIL', 'TEAMS', 'SMS'] as const;

/**
 * Gives no `sort`, unlike the collections above. The list's first usable column is `companyCode`,
 * so that becomes the key field in the header and summary.
 */
export const notificationSettings: CollectionSpec = collection({
  apiProp: 'notificationSettings',
  title: 'Notification Settings',
  properties: {
    id: int('ID'),
    companyCode: company(),
    eventType: text('Event Type', {
      filterable: true,
      validValues: ['BATCH_BLOCKED', 'DISPATCH_FAILED', 'RATE_MISSING'],
    }),
    channel: text('Channel', { filterable: true, validValues: CHANNELS, editable: true }),
    recipients: text('Recipients', { editable: true }),
    enabled: bool('Enabled', { filterable: true, editable: true }),
    updatedAt: datetime('Updated At'),
  },
  list: { columns: ['id', 'companyCode', 'eventType', 'channel', 'recipients', 'enabled'] },
  updatable: true,
  actions: [deleteAction('notification setting')],
  seed: {
    small: 21,
    // Covers each company and event type pair exactly once in 21 rows, 7 companies times 3 events.
    // The remainder picks the company and the quotient the event: i = 9 gives HK01 with
    // DISPATCH_FAILED. A new company or event type calls for a new seed size to keep the grid
    // complete.
    make: (rng, i, ctx) => ({
      companyCode: COMPANIES[i % COMPANIES.length],
      eventType: (['BATCH_BLOCKED', 'DISPATCH_FAILED', 'RATE_MISSING'] as const)[
        Math.floor(i / COMPANIES.length) % 3
      ],
      channel: rng.pick(CHANNELS),
      recipients: person(rng).email,
      enabled: rng.chance(0.8),
      updatedAt: ago(rng, ctx, 200),
    }),
  },
});

/**
 * Builds one collection per alerting system from a common shape; `system` goes into the seeded
 * channel names and, in lower case, into the webhook path. Severity borrows the `status` helper
 * for its closed set and tags, but as the property is named `severity`, the default header does
 * not pick it up.
 */
function alertChannels(apiProp: string, title: string, system: string): CollectionSpec {
  return collection({
    apiProp,
    title,
    properties: {
      id: int('ID'),
      channelName: text('Channel Name', { filterable: true, editable: true }),
      companyCode: company(),
      severity: status({ CRITICAL: 'ERROR', HIGH: 'WARNING', LOW: 'INFO' }, 'Severity'),
      webhookUrl: text('Webhook Url', { editable: true }),
      enabled: bool('Enabled', { filterable: true, editable: true }),
      createdAt: datetime('Created At'),
      updatedAt: datetime('Updated At'),
    },
    list: { columns: ['id', 'channelName', 'companyCode', 'severity', 'enabled', 'updatedAt'] },
    updatable: true,
    actions: [deleteAction('alert channel')],
    seed: {
      small: 14,
      make: (rng, i, ctx) => {
        // Fourteen rows over seven companies give two channels each: rows 1 and 8 both belong to
        // CN02.
        const companyCode = COMPANIES[i % COMPANIES.length];
        // Drawn before the record is built because `updatedAt` is counted forward from it and so
        // always falls later.
        const createdAt = ago(rng, ctx, 365);
        return {
          channelName: `${system} ${companyCode} ${rng.pick(['ops', 'finance', 'on-call'])}`,
          companyCode,
          severity: rng.pick(['CRITICAL', 'HIGH', 'LOW'] as const),
          webhookUrl: `https://alerts.velmar-logistics.example/hooks/${system.toLowerCase()}/${i + 1}`,
          enabled: rng.chance(0.8),
          createdAt,
          updatedAt: later(rng, createdAt, 100000),
        };
      },
    },
  });
}

/**
 * An array, not single exports, so whoever registers these collections must spread or loop over
 * it.
 */
export const alertChannelCollections: CollectionSpec[] = [
  alertChannels('IDTAlertChannels', 'IDT Alert Channels', 'IDT'),
  alertChannels('IDDAlertChannels', 'IDD Alert Channels', 'IDD'),
  alertChannels('ISTAlertChannels', 'IST Alert Channels', 'IST'),
];
