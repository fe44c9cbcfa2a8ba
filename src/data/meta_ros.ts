/** One entity collection: its name on the back end and its route in the console. */
export interface MetaRo {
  readonly apiProp: string;
  readonly path: string;
  /** Only false suppresses the detail route. */
  readonly hasDetail?: boolean;
}

let table: readonly MetaRo[] | undefined;

function build(): readonly MetaRo[] {
  const rows: MetaRo[] = [
    { apiProp: 'lossProfitApprovals', path: '/lossprofitapprovals' },
    { apiProp: 'cWEventLogs', path: '/cweventlogs' },
    { apiProp: 'regionAreas', path: '/regionareas' },
    { apiProp: 'authorityUsers', path: '/authorityusers' },
    { apiProp: 'authorityGroups', path: '/authoritygroups' },
    { apiProp: 'sourceShipments', path: '/shipments', hasDetail: false },
    // The back end's name, spelt as it is.
    { apiProp: 'sourceGatewaies', path: '/gatewaydata', hasDetail: false },
    { apiProp: 'customerPayments', path: '/customerpayments' },
    { apiProp: 'customerInvoices', path: '/customerinvoices' },
    {
      apiProp: 'enrichCustomerInvoiceProcessResults',
      path: '/enrichcustomerinvoiceprocessresults',
    },
    { apiProp: 'supplierInvoices', path: '/supplierinvoices' },
    { apiProp: 'supplierInvoiceHistories', path: '/supplierinvoicehistories' },
    { apiProp: 'costAccrualHistories', path: '/costaccrualhistories' },
    { apiProp: 'costAccruals', path: '/costaccruals' },
    { apiProp: 'rateExchanges', path: '/rateexchanges' },
    { apiProp: 'finTaskEvents', path: '/fintaskevents' },
    { apiProp: 'batchJobLogs', path: '/batchjoblogs' },
    { apiProp: 'batchJobStepExecutions', path: '/batchjobstepexecutions' },
    { apiProp: 'cwTaskEvents', path: '/cwtaskevents' },
    { apiProp: 'companies', path: '/currency' },
    { apiProp: 'notificationSettings', path: '/notificationsettings' },
    { apiProp: 'emailNotifications', path: '/emailnotifications' },
    { apiProp: 'reprocessShipments', path: '/reprocessshipments' },
    { apiProp: 'IDTAlertChannels', path: '/idtalertchannels' },
    { apiProp: 'IDDAlertChannels', path: '/iddalertchannels' },
    { apiProp: 'ISTAlertChannels', path: '/istalertchannels' },
    { apiProp: 'importExports', path: '/importexportshistories' },
    { apiProp: 'authorityUsers/importExports', path: '/authorityusers/importexports' },
    { apiProp: 'cWLossMakingReasons/importExports', path: '/cwlossmakingreasons/importexports' },
    { apiProp: 'cWLossMakingReasons', path: '/cwlossmakingreasons' },
    { apiProp: 'cwClientRateSyncResults', path: '/cwclientratesyncresults' },
    // Listed twice; registering it again replaces the first pair of routes in place.
    {
      apiProp: 'enrichCustomerInvoiceProcessResults',
      path: '/enrichcustomerinvoiceprocessresults',
    },
  ];
  return Object.freeze(rows.map((row) => Object.freeze(row)));
}

/** The entity collections, built once on first use. */
export function metaRos(): readonly MetaRo[] {
  table ??= build();
  return table;
}

export const detailRouteName = (row: MetaRo): string => `${row.path}/view`;

/** The detail route of a collection, or undefined when it has none (or is not in the table). */
export function detailRouteOf(apiProp: string): string | undefined {
  const row = metaRos().find((r) => r.apiProp === apiProp);
  return row && row.hasDetail !== false ? detailRouteName(row) : undefined;
}
