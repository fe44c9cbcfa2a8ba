/*
 * Checks how a record and its layout metadata become the content of a detail screen: header lines,
 * plain and embedded fields, tables, the step bar, action buttons and the configuration of
 * associated lists. Most cases hand-write the section descriptors and pass them straight to the
 * view functions; the collection case builds its descriptor from raw layout metadata with
 * transFormSecsUI, and the header case starts from raw columns too. Captions come from the
 * metadata's properties and values from the record, so each fixture needs both sides to agree on
 * names. Calls share fixtures but depend on no order.
 */
import { detailTransformer, transFormSecsUI } from './detail_transformer';
import {
  associationSections,
  associationConfig,
  capitalizeFirstLetter,
  collectionTable,
  detailButtons,
  headerLines,
  objectEntries,
  plainEntries,
  stepsOf,
} from './detail_view_model';
import { captionOf } from '../metadata/names';

/**
 * Nested properties sit under "embedded.properties", which dotted paths such as
 * "requester.department" go through. Several entries lack a label on purpose, so that both ways of
 * finding a caption are exercised.
 */
const properties = {
  status: { label: 'Status' },
  payload: { label: 'Payload' },
  requester: {
    label: 'Requester',
    dataType: 'Object',
    embedded: {
      properties: {
        name: { label: 'Requester name' },
        department: { embedded: { properties: { code: { label: 'Department code' } } } },
      },
    },
  },
  charges: {
    dataType: 'Collection',
    embedded: {
      properties: {
        code: { label: 'Charge code' },
        rate: { embedded: { properties: { amount: { label: 'Amount' } } } },
      },
    },
  },
};

test('header: captioned like the fields, time stamps formatted, a null shown as ""', () => {
  const metadata = {
    layout: {
      headerSection: {
        columns: [
          { property: { bind: '{createdAt}' } },
          { property: { bind: '{updatedAt}' } },
          { property: { bind: '{status}' } },
        ],
      },
    },
  };
  // This metadata has no properties at all: createdAt counts as a date-time by its name alone, and
  // "Status" is split from the field name. The null is not a string, so it skips the formatter and
  // ends up as empty text.
  expect(
    headerLines(metadata, { createdAt: '2024-01-31T08:00:00Z', updatedAt: null, status: 'OPEN' }),
  ).toEqual([
    { kind: 'line', caption: 'Created At', value: '2024-01-31 08:00:00' },
    { kind: 'line', caption: 'Updated At', value: '' },
    { kind: 'line', caption: 'Status', value: 'OPEN' },
  ]);
});

// The third argument is the dotted path of the enclosing group. It matters for "code": alone it
// finds no top-level property and becomes "Code", while under requester.department it finds the
// nested label "Department code".
describe('a caption without a metadata label is split from the name', () => {
  test.each([
    ['a label from the metadata', 'status', undefined, 'Status'],
    ['no label: words of the name', 'shipmentNo', undefined, 'Shipment No'],
    ['one word', 'code', undefined, 'Code'],
    ['an acronym', 'SAPDocumentNo', undefined, 'SAP Document No'],
    ['a dotted path without a label: its last name', 'requester.email', undefined, 'Email'],
    ['a dotted path with a label', 'requester.name', undefined, 'Requester name'],
    ['a grouped field with a label', 'code', 'requester.department', 'Department code'],
    ['a grouped field without one', 'tier', 'requester.department', 'Tier'],
    ['a computed field keeps its caption', 'Job no.', undefined, 'Job no.'],
  ])('%s: %s → %p', (_case, name, embedded, caption) => {
    expect(captionOf(properties, name, embedded)).toBe(caption);
  });
});

// Neither field is declared in the properties, so only the strict pattern for a complete ISO text
// applies. "2024-01-31T" has no time and stays as it came. The offset does not shift the digits
// shown: 08:00:00+08:00 still reads 08:00:00.
test('an ISO date-time text is formatted even where the metadata does not say so', () => {
  const section = { type: 'normal', columns: [{ label: 'seenAt' }, { label: 'ref' }] };
  expect(
    plainEntries(
      section,
      { properties },
      { seenAt: '2024-01-31T08:00:00+08:00', ref: '2024-01-31T' },
    ),
  ).toEqual([
    { kind: 'line', caption: 'Seen At', value: '2024-01-31 08:00:00' },
    { kind: 'line', caption: 'Ref', value: '2024-01-31T' },
  ]);
});

test('plain fields: captions, payload links, objects skipped, computed values', () => {
  const section = {
    type: 'normal',
    columns: [
      { label: 'status' },
      { label: 'payload' },
      { label: 'requester' },
      { label: 'Job', expr: '{status} {id}' },
      { label: 'missing' },
    ],
  };
  // Five columns give four entries, because the requester's value is a map and belongs in an
  // object section. The computed value keeps the space after its last part ("OPEN 7 "), and a
  // field absent from the record still gets a line with empty text.
  expect(
    plainEntries(
      section,
      { properties },
      { status: 'OPEN', id: 7, payload: '{"a":1}', requester: { name: 'x' } },
    ),
  ).toEqual([
    { kind: 'line', caption: 'Status', value: 'OPEN' },
    { kind: 'payload', caption: 'Payload', value: '{"a":1}' },
    { kind: 'line', caption: 'Job', value: 'OPEN 7 ' },
    { kind: 'line', caption: 'Missing', value: '' },
  ]);
});

test('object section: members, groups through their path, a list under the object', () => {
  const fields = [
    { label: 'name' },
    { label: 'tags' },
    { label: 'Dept', path: 'department', columns: [{ label: 'code' }] },
  ];
  // The group extends the prefix to "requester_department", so its field is looked up as
  // "requester_department_code" and read in three steps down to "FIN". The group's own label
  // "Dept" is not displayed. The non-empty tags list is replaced by a marker word without a
  // caption.
  const record = { requester: { name: 'Mei', tags: ['a'], department: { code: 'FIN' } } };
  expect(objectEntries(fields, 'requester', { properties }, record)).toEqual([
    { kind: 'line', caption: 'Requester name', value: 'Mei' },
    { kind: 'word', text: 'arrUnderObject' },
    { kind: 'line', caption: 'Department code', value: 'FIN' },
  ]);
  // Without a record, groups are still walked but no field yields an entry, so the result is empty
  // rather than a list of blank lines.
  expect(objectEntries(fields, 'requester', { properties }, undefined)).toEqual([]);
});

test('collection section: a row per element, grouped fields through lists; none for null', () => {
  const metadata = {
    properties,
    layout: {
      sections: [
        {
          type: 'normal',
          path: 'charges',
          columns: [
            { property: { bind: '{code}' } },
            { path: 'rate', columns: [{ property: { bind: '{amount}' } }] },
          ],
        },
      ],
    },
  };
  // The three rates cover the shapes a grouped member may take: a list, whose first element is
  // read, nothing at all, which gives an empty cell, and a plain map, which is read directly.
  const record = {
    charges: [
      { code: 'FRT', rate: [{ amount: 5 }] },
      { code: 'DOC' },
      { code: 'INS', rate: { amount: 1.5 } },
    ],
  };
  const [section] = transFormSecsUI(detailTransformer, metadata, record);
  expect(collectionTable(section, metadata, record)).toEqual({
    captions: ['Charge code', 'Amount'],
    rows: [
      ['FRT', '5'],
      ['DOC', ''],
      ['INS', '1.5'],
    ],
  });
  // Null is not an array, so there are no elements to turn into rows. The captions do not depend
  // on the record, as they are derived from the section's columns.
  expect(collectionTable(section, metadata, { charges: null }).rows).toEqual([]);
});

describe('steps', () => {
  // "Two" has different texts for state and errorState, so the cases can tell which one was
  // compared. "Three" is final, which cuts the bar after it and keeps "Never" out of the titles.
  const section = {
    type: 'steps',
    column: { label: 'status' },
    steps: [
      { title: 'One', state: 'A', errorState: 'A' },
      { title: 'Two', state: 'COMPOSED', errorState: 'COMPOSE_FAILED' },
      { title: 'Three', state: 'C', errorState: 'C', final: true },
      { title: 'Never', state: 'D', errorState: 'D' },
    ],
  };
  // A status containing "FAILED" switches the comparison to errorState for the whole bar, so
  // COMPOSE_FAILED and COMPOSED both land on index 1 and differ only in isError. A status matching
  // no step gives -1 while the titles stay.
  test.each([
    ['COMPOSE_FAILED', { titles: ['One', 'Two', 'Three'], current: 1, isError: true }],
    ['COMPOSED', { titles: ['One', 'Two', 'Three'], current: 1, isError: false }],
    ['UNKNOWN', { titles: ['One', 'Two', 'Three'], current: -1, isError: false }],
  ])('status %s', (status, expected) => {
    expect(stepsOf(section, { status })).toEqual(expected);
  });

  test('alternatives: the one matching the status, else the first', () => {
    const alternatives = {
      type: 'steps',
      column: { label: 'status' },
      steps: [
        {
          steps: [
            { title: 'Approved', state: 'APPROVED', final: true },
            { title: 'Declined', state: 'DECLINED', final: true },
          ],
        },
      ],
    };
    // The nested steps collapse into a single one before the bar is cut at the final step, so the
    // chosen alternative is at index 0 whatever its place among the alternatives.
    expect(stepsOf(alternatives, { status: 'DECLINED' })).toEqual({
      titles: ['Declined'],
      current: 0,
      isError: false,
    });
    expect(stepsOf(alternatives, { status: 'PENDING' }).titles).toEqual(['Approved']);
  });
});

describe('buttons', () => {
  const OPERATOR = () => true;
  const metadata = (actions: unknown[]) => ({ layout: { headerSection: { actions } } });
  // Only the names of the links decide which buttons are offered; the href values are not read by
  // detailButtons.
  const links = (...names: string[]) => ({
    _links: Object.fromEntries(names.map((n) => [n, { href: `http://h/api/x/1/${n}` }])),
  });
  const approve = { name: 'approve', eventType: 'POPCONFIRM', dialog: { description: 'Sure?' } };

  test('one primary "Approve" where the record links approve; update and previewPDF never', () => {
    // "update" and "previewPDF" are both declared and linked here, so it is the never-shown set
    // that leaves them out. "self" and the record's own link have no declared action to match.
    const buttons = detailButtons(
      metadata([approve, { name: 'update' }, { name: 'previewPDF', eventType: 'POPCONFIRM' }]),
      links('self', 'lossProfitApproval', 'approve', 'update', 'previewPDF'),
      'lossProfitApprovals',
      OPERATOR,
    );
    expect(buttons).toEqual([
      {
        name: 'approve',
        caption: 'Approve',
        confirmText: 'Approve',
        appearance: 'primary',
        confirm: true,
        description: 'Sure?',
      },
    ]);
  });

  test.each([
    ['only self and the own link', links('self', 'lossProfitApproval'), []],
    [
      'an approved record no longer linking approve and decline',
      links('self', 'lossProfitApproval', 'history'),
      ['history'],
    ],
    ['no links at all', {}, []],
  ])('%s', (_name, record, names) => {
    // The same three actions are declared for each record, so the differences come from the links
    // alone. "history" is not a POPCONFIRM action but still yields a button, one with confirm
    // false.
    const all = metadata([
      approve,
      { name: 'decline', eventType: 'POPCONFIRM' },
      { name: 'history', eventType: 'TAB' },
    ]);
    expect(detailButtons(all, record, 'lossProfitApprovals', OPERATOR).map((b) => b.name)).toEqual(
      names,
    );
  });

  test('only the actions the user may run get a button', () => {
    const all = metadata([approve, { name: 'decline', eventType: 'POPCONFIRM' }]);
    // Both actions are linked, which leaves the permission callback as the only thing that can
    // remove a button.
    const record = links('approve', 'decline');
    const names = (mayRun: (name: string) => boolean) =>
      detailButtons(all, record, 'lossProfitApprovals', mayRun).map((b) => b.name);
    expect(names(() => false)).toEqual([]);
    expect(names((name) => name === 'decline')).toEqual(['decline']);
  });

  test('decline: capitalised, error look, "Reject" to confirm', () => {
    const [decline] = detailButtons(
      metadata([{ name: 'decline', eventType: 'POPCONFIRM' }]),
      links('decline'),
      'xs',
      OPERATOR,
    );
    // The action declares no dialog, so the description falls back to empty text. "Reject" is tied
    // to the name "decline"; other actions repeat their capitalised name as the confirm text.
    expect(decline).toMatchObject({
      caption: 'Decline',
      appearance: 'error',
      confirmText: 'Reject',
      description: '',
    });
  });

  test.each([
    ['', ''],
    ['a', 'A'],
    ['approve', 'Approve'],
  ])('capitalizeFirstLetter(%p)', (text, out) => {
    expect(capitalizeFirstLetter(text)).toBe(out);
  });
});

test('association layout: the id only in the header, its own sections, their title', () => {
  const metadata = {
    layout: {
      headerSection: { id: 'h', columns: [1] },
      sections: [
        { type: 'table', ro: 'steps', title: 'Steps' },
        { type: 'table', ro: 'other', title: 'Other' },
      ],
    },
  };
  // Sections are kept by their "ro" alone, and the title is taken from the first one kept. The
  // header is rebuilt with just its id, which drops the columns.
  const config = associationConfig(metadata, { type: 'table', ro: 'steps' }, { id: 9 });
  expect(config).toEqual({
    id: 9,
    ro: 'steps',
    layout: {
      headerSection: { id: 'h' },
      sections: [{ type: 'table', ro: 'steps', title: 'Steps' }],
      title: 'Steps',
    },
  });
  // The configuration is cut down on a copy; changing the metadata itself would strip the header
  // columns from the detail screen that shares it.
  expect(metadata.layout.headerSection.columns).toEqual([1]);
});

test('the association lists of a layout: its table sections that name a collection, in order', () => {
  const sections = [
    { type: 'table', ro: 'results', title: 'Results' },
    { type: 'normal', ro: 'notAList', title: 'General' },
    { type: 'table', title: 'No collection' },
    { type: 'steps', ro: 'steps' },
    { type: 'table', ro: 'events' },
  ];
  // The "steps" section is left out twice over: it is no table, and its descriptor does not carry
  // "ro" at all.
  expect(associationSections({ layout: { sections } }).map((s) => s.ro)).toEqual([
    'results',
    'events',
  ]);
  expect(associationSections({})).toEqual([]);
});

describe('date-times and the decider, as the list shows them', () => {
  const AT = '2026-12-21T08:54:03.780Z';
  const shown = '2026-12-21 08:54:03';
  const props = {
    status: { label: 'Status' },
    approvedAt: { label: 'Approved At', businessType: 'DateTime' },
    approvedBy: {
      label: 'Approved By',
      labelsBy: {
        property: 'status',
        labels: { APPROVED: 'Approved By', DECLINED: 'Declined By' },
      },
    },
    note: { label: 'Note', businessType: 'DateTime' },
    requester: {
      dataType: 'Object',
      embedded: { properties: { seenAt: { label: 'Seen At', businessType: 'DateTime' } } },
    },
    charges: {
      dataType: 'Collection',
      embedded: { properties: { postedAt: { label: 'Posted At', businessType: 'DateTime' } } },
    },
  };
  // The span and uuid are filler in the shape of a real descriptor; the functions called here read
  // only the label.
  const field = (label: string) => ({ label, span: 6, uuid: label });

  test('every date-time property is formatted: header, plain, object and table', () => {
    const metadata = {
      layout: { headerSection: { columns: [{ property: { bind: '{approvedAt}' } }] } },
      properties: props,
    };
    const record = {
      status: 'DECLINED',
      approvedAt: AT,
      // A date-time property whose value is no ISO text stays as it came.
      note: 'soon',
      requester: { seenAt: AT },
      charges: [{ postedAt: AT }],
    };
    expect(headerLines(metadata, record)).toEqual([
      { kind: 'line', caption: 'Approved At', value: shown },
    ]);
    const plain = { type: 'normal', columns: [field('approvedAt'), field('note')] };
    expect(plainEntries(plain, metadata, record)).toEqual([
      { kind: 'line', caption: 'Approved At', value: shown },
      { kind: 'line', caption: 'Note', value: 'soon' },
    ]);
    // The field's date-time mark is looked up under the dotted path "requester.seenAt", and the
    // table column below uses "charges.postedAt" likewise. The fraction and the zone are dropped
    // from the text shown.
    expect(objectEntries([field('seenAt')], 'requester', metadata, record)).toEqual([
      { kind: 'line', caption: 'Seen At', value: shown },
    ]);
    const table = { type: 'normal', path: 'charges', columns: [field('postedAt')] };
    expect(collectionTable(table, metadata, record).rows).toEqual([[shown]]);
  });

  test.each([
    ['DECLINED', 'Declined By'],
    ['APPROVED', 'Approved By'],
    // An outcome the metadata does not name keeps the property's label.
    ['EXPIRED', 'Approved By'],
  ])('the decider of a %s record is captioned %p', (status, caption) => {
    // The record's status picks the caption out of "labelsBy". Header lines and plain fields
    // consult it, whereas object sections and tables take the property's caption directly.
    const section = { type: 'normal', columns: [field('approvedBy')] };
    expect(
      plainEntries(section, { properties: props }, { status, approvedBy: 'Tess Approver' }),
    ).toEqual([{ kind: 'line', caption, value: 'Tess Approver' }]);
  });
});
