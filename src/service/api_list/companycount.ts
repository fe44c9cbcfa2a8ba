import { Callatency } from '../../data/models/callatency';
import { decodeList, member } from '../../data/models/decode';
import { Requests } from '../request';
import { segment } from '../request_path';

/** Invoices per page of the calculation latencies. */
export const LATENCY_PAGE_SIZE = 10;

export const CompanyCountApi = {
  /**
   * One page (from 0) of a company's invoice calculation latencies. The dates arrive in their
   * sent form ("…T00:00:00%2B08:00"); they are decoded and encoded again as query values, so a
   * date text can never add parameters of its own.
   */
  async getCalLatency(
    companyCode: string,
    startDate: string,
    endDate: string,
    page: number,
  ): Promise<Callatency[]> {
    const payload = await Requests.instance.get(
      `/invoices/${segment(companyCode)}/calc-latencies`,
      {
        startDate: decodeURIComponent(startDate),
        endDate: decodeURIComponent(endDate),
        page,
        size: LATENCY_PAGE_SIZE,
      },
    );
    return decodeList(Callatency, member(payload, 'content'));
  },
};
