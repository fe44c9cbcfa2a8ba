import { decodeList } from '../../data/models/decode';
import { ReproShipment } from '../../data/models/repro_shipment';
import { Requests } from '../request';

export const ShipmentApi = {
  /**
   * The shipment records behind one shipment id, in the order the service lists them; the
   * shipment tool tells of a failure itself.
   */
  async getShipmentsById(shipmentId: string): Promise<ReproShipment[]> {
    const payload = await Requests.instance.get(
      `/shipments?shipmentID=${encodeURIComponent(shipmentId)}`,
      undefined,
      { quiet: true },
    );
    return decodeList(ReproShipment, payload);
  },
};
