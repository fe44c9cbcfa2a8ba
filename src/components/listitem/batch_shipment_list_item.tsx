import type { BatchShipment } from '../../data/models/batch_shipment';
import { formatDateTime } from '../../util/days';
import { CardFrame, CardRow, LoadingPreviewLink, type BatchRowPreview } from './batch_card_frame';

/** The card of one transaction job (shipment) of a batch. */
export function BatchShipmentCard({
  shipment,
  ...preview
}: { shipment: BatchShipment } & BatchRowPreview) {
  return (
    <CardFrame>
      <CardRow label="txJobId: ">{shipment.txJobId}</CardRow>
      <CardRow label="ETD: ">{shipment.txJobETD}</CardRow>
      <CardRow label="ETA: ">{shipment.txJobETA}</CardRow>
      <CardRow label="Created At: ">{formatDateTime(shipment.createdAt)}</CardRow>
      <CardRow label="Actions: ">
        <LoadingPreviewLink {...preview} />
      </CardRow>
    </CardFrame>
  );
}
