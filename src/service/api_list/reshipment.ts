import { decodeList } from '../../data/models/decode';
import { Reshipment } from '../../data/models/reshipment';
import { Requests } from '../request';

export const ReShipmentApi = {
  /** The reshipment records of one shipment, in the order the service lists them. */
  async getReShipmentsByShipmentId(shipmentId: string): Promise<Reshipment[]> {
    const payload = await Requests.instance.get(
      `/reshipments?shipmentID=${encodeURIComponent(shipmentId)}`,
    );
    return decodeList(Reshipment, payload);
  },
};
