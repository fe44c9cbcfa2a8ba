/*
 * Draws one shipment record as a framed card of fixed height, its rows spread evenly by the frame.
 * It is a plain function that returns the element and uses no hooks, so a list can call it
 * directly for each record.
 */
import type { ReproShipment } from '../../data/models/repro_shipment';
import { formatDateTime } from '../../util/days';
import { CardFrame, CardRow } from './batch_card_frame';

/** The card of one shipment record behind a shipment id. */
export function reproShipmentCard(shipment: ReproShipment) {
  return (
    <CardFrame height={300}>
      <CardRow label="Company Code: ">{shipment.companyCode}</CardRow>
      <CardRow label="Batch Number: ">{String(shipment.batchNumber)}</CardRow>
      <CardRow label="Shipment ID: ">{shipment.shipmentId}</CardRow>
      <CardRow label="Created At: ">{formatDateTime(shipment.createdAt)}</CardRow>
      <CardRow label="Updated At: ">{formatDateTime(shipment.updatedAt)}</CardRow>
    </CardFrame>
  );
}
