import { Batch } from '../../data/models/batch';
import { BatchShipment } from '../../data/models/batch_shipment';
import { BatchTx } from '../../data/models/batchtx';
import { booleanAnswer, decodeList, member } from '../../data/models/decode';
import { Requests, type RequestOptions } from '../request';
import { RequestError } from '../request_error';
import { segment } from '../request_path';

/** Rows per page of a batch's transactions and shipments. */
export const BATCH_PAGE_SIZE = 10;

export interface BatchPage {
  readonly txs: BatchTx[];
  readonly shipments: BatchShipment[];
}

export type LoadDataType = 'TRANSACTION' | 'SHIPMENT';

/** One page of a batch's transactions and shipments: both lists ride in the same answer. */
function requestBatchPage(
  batchNumber: string,
  companyCode: string,
  page: number,
): Promise<unknown> {
  return Requests.instance.get(`/batches/${segment(batchNumber)}/transactions`, {
    companyCode,
    page,
    size: BATCH_PAGE_SIZE,
    sort: 'batchTxSeq',
  });
}

const QUIET: RequestOptions = { quiet: true };

/** The body of both batch reprocess operations: "companyCode" first, the number as typed. */
const reprocessBody = (batchNumber: string, companyCode: string) => ({ companyCode, batchNumber });

export const BatchApi = {
  /** The batch, or the empty batch (id "") when the service knows no such batch. */
  async getBatches(
    batchNumber: string,
    companyCode: string,
    options?: RequestOptions,
  ): Promise<Batch> {
    try {
      return Batch.fromJson(
        await Requests.instance.get(`/batches/${segment(batchNumber)}`, { companyCode }, options),
      );
    } catch (error) {
      if (error instanceof RequestError && error.kind === 'notFound') {
        return Batch.fromJson({ id: '' });
      }
      throw error;
    }
  },

  /**
   * One page of a batch's transactions and of its shipments: both lists ride in the same answer,
   * so one request serves both.
   */
  async getBatchPage(batchNumber: string, companyCode: string, page: number): Promise<BatchPage> {
    const payload = await requestBatchPage(batchNumber, companyCode, page);
    return {
      txs: decodeList(BatchTx, member(member(payload, 'transactions'), 'content')),
      shipments: decodeList(BatchShipment, member(payload, 'txJobs')),
    };
  },

  /** The raw preview document of one transaction or shipment, not decoded any further. */
  getBatchPreviewDetailData(
    id: string,
    companyCode: string,
    loadDataType: LoadDataType,
    relatedType: string,
  ): Promise<unknown> {
    const q = encodeURIComponent;
    return Requests.instance.get(
      `/detail-data/batch-tx/${segment(id)}?companyCode=${q(companyCode)}` +
        `&loadDataType=${q(loadDataType)}&relatedType=${q(relatedType)}`,
    );
  },

  /** True when the service has accepted the batch for reprocessing; the caller tells of a failure. */
  async reprocessBatch(batchNumber: string, companyCode: string): Promise<boolean> {
    return booleanAnswer(
      await Requests.instance.post(
        '/batches/reprocess',
        reprocessBody(batchNumber, companyCode),
        QUIET,
      ),
    );
  },

  /**
   * Has the service create and publish a batch it does not hold; an id other than "" means done.
   * The caller tells of a failure.
   */
  async createThenPublish(batchNumber: string, companyCode: string): Promise<Batch> {
    return Batch.fromJson(
      await Requests.instance.post(
        '/batches/create-then-publish',
        reprocessBody(batchNumber, companyCode),
        QUIET,
      ),
    );
  },
};
