import {
  adminAuth,
  approverAdminAuth,
  approverReadAuth,
  basicAuth,
  ediReadAuth,
  hasAuth,
  notifyAuth,
  rateAdminAuth,
  readAuth,
  type PermissionSet,
} from '../../common/constants';

/** One entry of the data tab. */
export interface MenuElement {
  /** Route name without its leading "/". */
  readonly key: string;
  readonly name: string;
  readonly group: string;
  readonly roles: PermissionSet;
}

const element = (key: string, name: string, group: string, roles: PermissionSet): MenuElement => ({
  key,
  name,
  group,
  roles,
});

export const menuElements: readonly MenuElement[] = [
  element(
    'enrichcustomerinvoiceprocessresults',
    'Enriched Customer Invoices',
    'SAP to EDI',
    ediReadAuth,
  ),
  element('batchDetail', 'Batch Detail', 'Cw1 to SAP', readAuth),
  element('shipments', 'Shipment', 'Cw1 to SAP', readAuth),
  element('gatewaydata', 'Consol', 'Cw1 to SAP', readAuth),
  element('fintaskevents', 'Finance Task Events', 'Cw1 to SAP', readAuth),
  element('batchjoblogs', 'Batch Job Log', 'Cw1 to SAP', adminAuth),
  element('customerpayments', 'Payments', 'SAP to Cw1', readAuth),
  element('customerinvoices', 'Customer Invoices', 'SAP to Cw1', readAuth),
  element('supplierinvoices', 'Supplier Invoices', 'SAP to Cw1', readAuth),
  element('cwtaskevents', 'CW1 Task Events', 'SAP to Cw1', readAuth),
  element('cwclientratesyncresults', 'Cw Client Rate Sync Results', 'Pellix to CW1', rateAdminAuth),
  element('cweventlogs', 'PLR Event', 'Approval', basicAuth),
  element('cwlossmakingreasons', 'CW Loss Making Reason', 'Approval', notifyAuth),
  element('lossprofitapprovals', 'Loss Profit Approval', 'Approval', approverReadAuth),
  element('regionareas', 'Region Area', 'Approval', adminAuth),
  element('authorityusers', 'Approval User', 'Approval', approverAdminAuth),
  element('authoritygroups', 'Authority Group', 'Approval', adminAuth),
];

export type MenuFlags = Readonly<Record<string, boolean>>;

/** The two switches the tab reads; other keys of the answer are not its concern. */
const FLAG_KEYS = ['pellix2Cw1', 'approval'] as const;

/** Checks the menu answer: a map whose two switches, where present, are booleans. */
export function readMenuFlags(answer: unknown): MenuFlags {
  if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) {
    throw new Error('Menu response is not a Map');
  }
  const flags: Record<string, boolean> = {};
  for (const key of FLAG_KEYS) {
    if (!(key in answer)) continue;
    const value: unknown = (answer as Record<string, unknown>)[key];
    if (typeof value !== 'boolean') throw new Error('Invalid data type in menu response');
    flags[key] = value;
  }
  return flags;
}

/** Drops the groups the back end switched off. */
export function filterElements(elements: readonly MenuElement[], flags: MenuFlags): MenuElement[] {
  return elements.filter(
    (e) =>
      !(e.group === 'Pellix to CW1' && flags.pellix2Cw1 === false) &&
      !(e.group === 'Approval' && flags.approval === false),
  );
}

/** The elements a user with these roles may open, in table order. */
export function checkElementAuth(
  elements: readonly MenuElement[],
  roles: readonly string[],
): MenuElement[] {
  return elements.filter((e) => hasAuth(roles, e.roles));
}

export interface MenuSection {
  readonly title: string;
  readonly data: readonly MenuElement[];
}

/** Groups in character-code order of their names; entries keep their order within a group. */
export function groupElements(elements: readonly MenuElement[]): MenuSection[] {
  const groups = new Map<string, MenuElement[]>();
  for (const e of elements) groups.set(e.group, [...(groups.get(e.group) ?? []), e]);
  return [...groups.keys()]
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .map((title) => ({ title, data: groups.get(title)! }));
}
