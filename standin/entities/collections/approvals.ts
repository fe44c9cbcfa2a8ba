/*
 * Declares the collections around the approval of loss-making shipments: the approvals, the users
 * and groups behind them, the reasons, and three import/export histories. Each one is a
 * description in data, with typed properties, list columns, actions and a seed whose make function
 * builds row i from a random generator. The collections are tied together by values: users point
 * to groups through groupId, approvals and reasons share the REASONS texts, and the dispute text
 * decides whether an approval may go ahead.
 */
import { APPROVING_ROLES } from '../../auth/roles';
import type { CollectionSpec } from '../types';
import {
  CURRENCY_OF,
  COMPANIES,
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
  standardPreview,
  status,
  text,
  toXml,
  toggle,
  transition,
} from './kit';

// A loss the customer disputes is offered for approval but refused until the dispute is settled.
const DISPUTED = 'Customer disputed the destination handling';
/**
 * Used twice: at random as the lossReason of approvals, and in turn as the descriptions of the
 * loss making reasons. Having DISPUTED in the list is what gives some seeded approvals a reason
 * that the approve action refuses.
 */
const REASONS = [
  'Carrier surcharge not recovered',
  'Rate below cost after fuel adjustment',
  'Demurrage charged to the forwarder',
  DISPUTED,
  'Currency loss on a USD quotation',
];
/**
 * Pairs of code and name. The codes are also the valid values of the department filter, so a
 * department added here can be filtered by at once.
 */
const DEPARTMENTS = [
  ['FIN-AP', 'Accounts Payable'],
  ['OPS-SEA', 'Sea Freight Operations'],
  ['OPS-AIR', 'Air Freight Operations'],
  ['SALES', 'Sales'],
] as const;

/**
 * Requester and department are nested objects, reached by dotted paths such as
 * requester.department.code in the list columns. One pair of fields, approvedBy and approvedAt,
 * records the decision either way; labelsBy changes their captions when the status is DECLINED.
 * The three outcomes share one inner group of steps because a request ends in just one of them.
 */
export const lossProfitApprovals: CollectionSpec = {
  apiProp: 'lossProfitApprovals',
  title: 'Loss Profit Approval',
  // Who may approve them may read them.
  readers: APPROVING_ROLES,
  properties: {
    id: int('ID'),
    shipmentNo: text('Shipment No', { filterable: true }),
    companyCode: company(),
    jobProfit: real('Job Profit'),
    currency: text('Currency'),
    lossReason: text('Loss Reason'),
    status: status({
      PENDING: 'WARNING',
      APPROVED: 'SUCCESS',
      DECLINED: 'ERROR',
      EXPIRED: 'OTHER',
    }),
    requester: object('Requester', {
      name: text('Requester', { filterable: true }),
      email: text('Requester Email'),
      department: object('Department', {
        code: text('Department Code', {
          filterable: true,
          validValues: DEPARTMENTS.map((d) => d[0]),
        }),
        name: text('Department'),
      }),
    }),
    approvedBy: text('Approved By', {
      labelsBy: { property: 'status', labels: { DECLINED: 'Declined By' } },
    }),
    approvedAt: datetime('Approved At', {
      labelsBy: { property: 'status', labels: { DECLINED: 'Declined At' } },
    }),
    requestPayload: json('Request Payload'),
    createdAt: datetime('Created At', { filterable: true }),
    updatedAt: datetime('Updated At'),
  },
  list: {
    columns: [
      'id',
      'shipmentNo',
      'companyCode',
      'jobProfit',
      'currency',
      'status',
      'requester.name',
      'requester.department.code',
      'requester.department.name',
      'createdAt',
    ],
    sort: 'createdAt desc',
    filter: "status eq 'PENDING'",
  },
  detail: {
    header: ['id', 'shipmentNo', 'status', 'createdAt', 'updatedAt'],
    sections: [
      {
        type: 'normal',
        title: 'Approval',
        columns: [
          'companyCode',
          'jobProfit',
          'currency',
          'lossReason',
          { label: 'Job', expr: '{companyCode} {shipmentNo}' },
          'approvedBy',
          'approvedAt',
          'requestPayload',
        ],
      },
      {
        type: 'normal',
        title: 'Requester',
        path: 'requester',
        columns: ['name', 'email', { path: 'department', columns: ['code', 'name'] }],
      },
      {
        type: 'steps',
        title: 'Approval Progress',
        statusPath: 'status',
        steps: [
          { title: 'Requested', state: 'REQUESTED', errorState: 'REQUESTED' },
          { title: 'Pending', state: 'PENDING', errorState: 'PENDING' },
          {
            steps: [
              { title: 'Approved', state: 'APPROVED', errorState: 'APPROVED', final: true },
              { title: 'Declined', state: 'DECLINED', errorState: 'DECLINED', final: true },
              { title: 'Expired', state: 'EXPIRED', errorState: 'EXPIRED', final: true },
            ],
          },
        ],
      },
    ],
  },
  actions: [
    transition('approve', ['PENDING'], 'APPROVED', {
      description: 'Approve the loss/profit of this shipment?',
      forApprovers: true,
      // Recorded together with the new status, so an approved row names who decided and when.
      extra: ({ now, by }) => ({ approvedBy: by, approvedAt: now }),
      // Returns the message when approval is refused and undefined when it may proceed. The
      // comparison is with the whole text, so a reason that merely resembles DISPUTED does not
      // block anything.
      refusal: (r) =>
        r.lossReason === DISPUTED
          ? `Loss Profit Approval ${String(r.id)} is under customer dispute: it cannot be approved until the dispute is settled`
          : undefined,
    }),
    transition('decline', ['PENDING'], 'DECLINED', {
      description: 'Reject the loss/profit of this shipment?',
      forApprovers: true,
      // Fills the same two fields as approve, so whoever declined is stored in approvedBy. There
      // is no refusal here: a disputed loss can still be declined.
      extra: ({ now, by }) => ({ approvedBy: by, approvedAt: now }),
    }),
    {
      name: 'history',
      eventType: 'TAB',
      description: 'Open the approval history',
      // Offered whatever the row's status, and run returns an empty object as it has no field to
      // change.
      allowed: () => true,
      run: () => ({}),
    },
  ],
  preview: standardPreview('lossProfitApproval', (r) =>
    [
      `Shipment ${String(r.shipmentNo)}`,
      `Job profit ${String(r.jobProfit)} ${String(r.currency)}`,
      `Reason: ${String(r.lossReason)}`,
    ].join('\n'),
  ),
  seed: {
    small: 120,
    // Builds one approval. Values that have to agree are drawn once and reused, such as the
    // company with its currency, or the shipment number and profit that are repeated inside
    // requestPayload.
    make: (rng, i, ctx) => {
      const createdAt = ago(rng, ctx, 90);
      const companyCode = rng.pick(COMPANIES);
      // The weights add up to 10, so about half of the rows are pending, three in ten approved,
      // and one in ten each declined and expired.
      const st = rng.weighted([
        ['PENDING', 5],
        ['APPROVED', 3],
        ['DECLINED', 1],
        ['EXPIRED', 1],
      ] as const);
      const who = person(rng);
      const dept = rng.pick(DEPARTMENTS);
      // Drawn for every row but stored only when there was a decision; pending and expired rows
      // keep null in approvedBy and approvedAt.
      const approver = person(rng);
      const decided = st === 'APPROVED' || st === 'DECLINED';
      // Steps of 7 make the numbers distinct without being consecutive: row 0 uses 4100000 and row
      // 1 uses 4100007.
      const shipmentNo = serial('S', 4100000 + i * 7, 8);
      // The minus sign turns an amount between 50 and 25000 into a loss, so no seeded approval
      // shows a profit.
      const jobProfit = -rng.amount(50, 25000);
      return {
        shipmentNo,
        companyCode,
        jobProfit,
        currency: CURRENCY_OF[companyCode],
        lossReason: rng.pick(REASONS),
        status: st,
        requester: {
          name: who.name,
          email: who.email,
          department: { code: dept[0], name: dept[1] },
        },
        approvedBy: decided ? approver.name : null,
        approvedAt: decided ? later(rng, createdAt, 4000) : null,
        requestPayload: JSON.stringify({ shipmentNo, jobProfit, thresholds: { autoApprove: -50 } }),
        createdAt,
        updatedAt: later(rng, createdAt, 5000),
      };
    },
  },
};

/**
 * Serves as both the valid values of the role property and the choices in the seed, so seeded
 * users always have a permitted role.
 */
const APPROVER_ROLES = ['APPROVER', 'APPROVER_ADMIN'] as const;

/**
 * The people who approve, each with a role, a limit and a group. Only role and approvalLimit are
 * marked editable; the active flag is changed through the activate and deactivate actions.
 */
export const authorityUsers: CollectionSpec = collection({
  apiProp: 'authorityUsers',
  title: 'Approval User',
  readers: ['invoicing_approver_admin'],
  properties: {
    id: int('ID'),
    userName: text('User Name', { filterable: true }),
    email: text('Email', { filterable: true }),
    groupId: int('Group ID', { filterable: true }),
    role: text('Role', { filterable: true, validValues: APPROVER_ROLES, editable: true }),
    approvalLimit: real('Approval Limit', { editable: true }),
    currency: text('Currency'),
    active: bool('Active', { filterable: true }),
    createdAt: datetime('Created At'),
    updatedAt: datetime('Updated At'),
  },
  list: {
    columns: ['id', 'userName', 'email', 'groupId', 'role', 'approvalLimit', 'currency', 'active'],
    sort: 'userName asc',
  },
  updatable: true,
  actions: [
    ...toggle('active', 'activate', 'deactivate', 'approval user'),
    deleteAction('approval user'),
  ],
  seed: {
    small: 40,
    make: (rng, _i, ctx) => {
      const who = person(rng);
      const createdAt = ago(rng, ctx, 400);
      // The group is a number from 1 to the count of authorityGroups, which assumes that group ids
      // run from 1 without gaps. With 8 groups the draw is 1 to 8.
      return {
        userName: who.name,
        email: who.email,
        groupId: rng.int(1, ctx.count('authorityGroups')),
        role: rng.pick(APPROVER_ROLES),
        approvalLimit: rng.pick([1000, 5000, 10000, 50000]),
        currency: 'USD',
        active: rng.chance(0.85),
        createdAt,
        updatedAt: later(rng, createdAt, 60000),
      };
    },
  },
});

/**
 * The association finds a group's members by matching groupId in authorityUsers, and the Members
 * table in the detail view shows that same collection.
 */
export const authorityGroups: CollectionSpec = collection({
  apiProp: 'authorityGroups',
  title: 'Authority Group',
  properties: {
    id: int('ID'),
    groupName: text('Group Name', { filterable: true }),
    companyCode: company(),
    description: text('Description'),
    createdAt: datetime('Created At'),
    updatedAt: datetime('Updated At'),
  },
  list: { columns: ['id', 'groupName', 'companyCode', 'description', 'createdAt'] },
  associations: [{ ro: 'authorityUsers', foreignKey: 'groupId' }],
  detail: {
    header: ['id', 'groupName', 'createdAt', 'updatedAt'],
    sections: [
      { type: 'normal', title: 'Group', columns: ['groupName', 'companyCode', 'description'] },
      { type: 'table', title: 'Members', ro: 'authorityUsers' },
    ],
  },
  actions: [deleteAction('authority group')],
  seed: {
    small: 8,
    make: (rng, i, ctx) => {
      // Goes through the companies in order and wraps round, so groups are spread evenly and not
      // at random.
      const companyCode = COMPANIES[i % COMPANIES.length];
      const createdAt = ago(rng, ctx, 500);
      return {
        groupName: `${companyCode} ${rng.pick(['Finance', 'Operations', 'Management'])} Approvers`,
        companyCode,
        description: `Approves loss-making jobs of ${companyCode}`,
        createdAt,
        updatedAt: later(rng, createdAt, 90000),
      };
    },
  },
});

/**
 * The reasons that can be given for a loss, identified to people by code. Description and cause
 * are the editable fields, while the active flag has its own pair of actions.
 */
export const cWLossMakingReasons: CollectionSpec = collection({
  apiProp: 'cWLossMakingReasons',
  title: 'CW Loss Making Reason',
  properties: {
    id: int('ID'),
    code: text('Code', { filterable: true }),
    description: text('Description', { editable: true }),
    cause: text('Cause', { editable: true }),
    causeLevel: text('Cause Level', { validValues: ['JOB', 'CHARGE', 'CUSTOMER'] }),
    cwAccepted: bool('Cw Accepted'),
    active: bool('Active', { filterable: true }),
    createdAt: datetime('Created At'),
    updatedAt: datetime('Updated At'),
  },
  list: {
    columns: [
      'id',
      'code',
      'description',
      'cause',
      'causeLevel',
      'cwAccepted',
      'active',
      'updatedAt',
    ],
    sort: 'code asc',
  },
  updatable: true,
  actions: [...toggle('active', 'activate', 'deactivate', 'reason'), deleteAction('reason')],
  seed: {
    small: 25,
    make: (rng, i, ctx) => {
      const createdAt = ago(rng, ctx, 700);
      // Row 0 gets LMR001 and row 24 LMR025. The five descriptions repeat in turn, so LMR001 and
      // LMR006 share a text, and the disputed one first appears at LMR004.
      return {
        code: `LMR${String(i + 1).padStart(3, '0')}`,
        description: REASONS[i % REASONS.length],
        cause: rng.pick(['Pricing', 'Carrier', 'Customer', 'Currency']),
        causeLevel: rng.pick(['JOB', 'CHARGE', 'CUSTOMER']),
        cwAccepted: rng.chance(0.6),
        active: rng.chance(0.9),
        createdAt,
        updatedAt: later(rng, createdAt, 100000),
      };
    },
  },
});

/**
 * Builds one history collection, so that the histories differ only in path, title and entity. The
 * entity is stored in each row and is also part of the seeded file names and the request preview.
 */
function importExports(apiProp: string, title: string, entity: string): CollectionSpec {
  // The only action is reprocess, which moves a failed or partial run back to PROCESSING; a run
  // that succeeded or is still going cannot be started again.
  return collection({
    apiProp,
    title,
    properties: {
      id: int('ID'),
      fileName: text('File Name', { filterable: true }),
      direction: text('Direction', { filterable: true, validValues: ['IMPORT', 'EXPORT'] }),
      entity: text('Entity'),
      status: status({
        SUCCEEDED: 'SUCCESS',
        PARTIAL: 'WARNING',
        FAILED: 'ERROR',
        PROCESSING: 'INFO',
      }),
      totalRows: int('Total Rows'),
      failedRows: int('Failed Rows'),
      requestedBy: text('Requested By'),
      report: text('Report'),
      createdAt: datetime('Created At', { filterable: true }),
      updatedAt: datetime('Updated At'),
    },
    list: {
      columns: [
        'id',
        'fileName',
        'direction',
        'status',
        'totalRows',
        'failedRows',
        'requestedBy',
        'createdAt',
      ],
      sort: 'createdAt desc',
    },
    actions: [
      transition('reprocess', ['FAILED', 'PARTIAL'], 'PROCESSING', {
        description: 'Run this file again?',
      }),
    ],
    // Shows a row in three forms: the stored report text, the request as JSON and a manifest as
    // XML. The last two are put together from the row's fields when the preview is asked for, not
    // stored.
    preview: (r) => [
      { desc: 'Report', content: String(r.report) },
      {
        desc: 'Request',
        content: JSON.stringify({ fileName: r.fileName, direction: r.direction, entity }),
      },
      { desc: 'Manifest', content: toXml('manifest', { fileName: r.fileName, rows: r.totalRows }) },
    ],
    seed: {
      small: 30,
      make: (rng, i, ctx) => {
        const createdAt = ago(rng, ctx, 120);
        const direction = rng.pick(['IMPORT', 'EXPORT'] as const);
        const totalRows = rng.int(5, 2000);
        const st = rng.weighted([
          ['SUCCEEDED', 6],
          ['PARTIAL', 2],
          ['FAILED', 1],
          ['PROCESSING', 1],
        ] as const);
        // Keeps the count in line with the status: none for a success, all rows for a failure.
        // Partial and running files lose between one row and a tenth, rounded up: up to 200 of
        // 2000, and exactly 1 of 5. The report text below takes its error line from this number.
        const failedRows =
          st === 'SUCCEEDED'
            ? 0
            : st === 'FAILED'
              ? totalRows
              : rng.int(1, Math.ceil(totalRows / 10));
        // For the entity "mixed", an import in row 3 is named mixed_import_20250003.xlsx; the row
        // index keeps the names apart within a collection.
        return {
          fileName: `${entity}_${direction.toLowerCase()}_${String(20250000 + i)}.xlsx`,
          direction,
          entity,
          status: st,
          totalRows,
          failedRows,
          requestedBy: person(rng).name,
          report: `rows read: ${totalRows}\nrows failed: ${failedRows}\n${failedRows ? 'row 2: missing code' : 'no errors'}`,
          createdAt,
          updatedAt: later(rng, createdAt, 30),
        };
      },
    },
  });
}

/**
 * One general history and two that sit under the path of the collection they belong to, which is
 * why their apiProp contains a slash.
 */
export const importExportCollections: CollectionSpec[] = [
  importExports('importExports', 'Import Export History', 'mixed'),
  importExports('authorityUsers/importExports', 'Approval User Import Export', 'authorityUsers'),
  importExports(
    'cWLossMakingReasons/importExports',
    'Loss Making Reason Import Export',
    'cWLossMakingReasons',
  ),
];
