import type { CollectionSpec } from '../types';
import {
  authorityGroups,
  authorityUsers,
  cWLossMakingReasons,
  importExportCollections,
  lossProfitApprovals,
} from './approvals';
import {
  batchJobLogs,
  batchJobStepExecutions,
  cWEventLogs,
  cwTaskEvents,
  emailNotifications,
  finTaskEvents,
  reprocessShipments,
} from './events';
import {
  costAccrualHistories,
  costAccruals,
  customerInvoices,
  customerPayments,
  enrichCustomerInvoiceProcessResults,
  supplierInvoiceHistories,
  supplierInvoices,
} from './invoices';
import {
  alertChannelCollections,
  companies,
  cwClientRateSyncResults,
  notificationSettings,
  rateExchanges,
  regionAreas,
  sourceGatewaies,
  sourceShipments,
} from './reference';

/** Every entity collection the console's route table names, once each. */
export const COLLECTIONS: readonly CollectionSpec[] = [
  lossProfitApprovals,
  cWEventLogs,
  regionAreas,
  authorityUsers,
  authorityGroups,
  sourceShipments,
  sourceGatewaies,
  customerPayments,
  customerInvoices,
  enrichCustomerInvoiceProcessResults,
  supplierInvoices,
  supplierInvoiceHistories,
  costAccrualHistories,
  costAccruals,
  rateExchanges,
  finTaskEvents,
  batchJobLogs,
  batchJobStepExecutions,
  cwTaskEvents,
  companies,
  notificationSettings,
  emailNotifications,
  reprocessShipments,
  ...alertChannelCollections,
  ...importExportCollections,
  cWLossMakingReasons,
  cwClientRateSyncResults,
];
