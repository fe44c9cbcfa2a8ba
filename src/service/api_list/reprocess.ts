import { booleanAnswer, textAnswer } from '../../data/models/decode';
import { Requests, type RequestOptions } from '../request';

// The tools tell the user of every failure themselves, with what failed.
const QUIET: RequestOptions = { quiet: true };

/** How the invoices to reprocess are identified; "" when none was chosen. */
export type InvoiceIdType = 'DOCUMENT_ID' | 'CW_INVOICE_NUMBER' | 'SAP_INVOICE_NUMBER' | '';

export const ReprocessApi = {
  /** True when the service has accepted the matching invoices for reprocessing. */
  async reprocessInvoices(type: InvoiceIdType, value: string): Promise<boolean> {
    return booleanAnswer(
      await Requests.instance.post('/invoices/reprocess', { type, value }, QUIET),
    );
  },

  /** The service's reference of the reprocessing; "" means nothing was reprocessed. */
  async reprocessShipments(shipmentId: string): Promise<string> {
    return textAnswer(
      await Requests.instance.post(
        `/shipments/reprocess?shipmentID=${encodeURIComponent(shipmentId)}`,
        undefined,
        QUIET,
      ),
    );
  },
};
