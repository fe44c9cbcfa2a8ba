import { decodeList, member } from '../../data/models/decode';
import { CustomerIvcMetric, Metric } from '../../data/models/metric';
import { dayRange } from '../../util/local_days';
import { Requests } from '../request';

/** The query of a date-ranged series; the request layer sends the offset's "+" as "%2B". */
const rangeQuery = (companyCode: string, startDate: string, endDate: string) => {
  const { start, end } = dayRange(startDate, endDate);
  return { companyCode, start, end };
};

// Paths under "internal" keep their envelope, so these two take "data" themselves.
const invoiceMetric = async (path: string, query: Record<string, string>) =>
  CustomerIvcMetric.fromJson(member(await Requests.instance.get(path, query), 'data'));

const dailyCounts = async (path: string, query: Record<string, string>) =>
  decodeList(Metric, await Requests.instance.get(path, query));

/** Invoice, transaction and shipment counts of one company; dates are "yyyy-MM-dd". */
export const DashBoardApi = {
  getMetrics(companyCode: string): Promise<CustomerIvcMetric> {
    return invoiceMetric('/internal/customerInvoices/metrics/invoice-count-by-type', {
      companyCode,
    });
  },

  getMetricsByDate(
    companyCode: string,
    startDate: string,
    endDate: string,
  ): Promise<CustomerIvcMetric> {
    return invoiceMetric(
      '/internal/customerInvoices/metrics/invoice-count',
      rangeQuery(companyCode, startDate, endDate),
    );
  },

  getTxMetricsByDate(companyCode: string, startDate: string, endDate: string): Promise<Metric[]> {
    return dailyCounts(
      '/transaction/metrics/dispatched-transaction-count',
      rangeQuery(companyCode, startDate, endDate),
    );
  },

  getShipmentMetricsByDate(
    companyCode: string,
    startDate: string,
    endDate: string,
  ): Promise<Metric[]> {
    return dailyCounts(
      '/shipments/metrics/shipment-count',
      rangeQuery(companyCode, startDate, endDate),
    );
  },
};
