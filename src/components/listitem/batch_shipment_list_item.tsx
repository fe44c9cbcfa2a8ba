/*
 * Draws one shipment of a batch as a framed card of label and value rows, the last of them a
 * preview link. The list's shared load function takes a row, so the card binds its own shipment
 * into it for the link.
 */
import { memo } from 'react';
import type { BatchShipment } from '../../data/models/batch_shipment';
import { formatDateTime } from '../../util/days';
import { CardFrame, CardRow, LoadingPreviewLink, type BatchCardPreview } from './batch_card_frame';

/** The card of one transaction job (shipment) of a batch. */
export const BatchShipmentCard = memo(function BatchShipmentCard({
  shipment,
  loadPreview,
  openPreview,
}: { shipment: BatchShipment } & BatchCardPreview<BatchShipment>) {
  // memo compares props by identity, so a new loadPreview or openPreview from the list redraws
  // this card too.
  return (
    <CardFrame>
      <CardRow label="txJobId: ">{shipment.txJobId}</CardRow>
      <CardRow label="ETD: ">{shipment.txJobETD}</CardRow>
      <CardRow label="ETA: ">{shipment.txJobETA}</CardRow>
      <CardRow label="Created At: ">{formatDateTime(shipment.createdAt)}</CardRow>
      <CardRow label="Actions: ">
        <LoadingPreviewLink loadPreview={() => loadPreview(shipment)} openPreview={openPreview} />
      </CardRow>
    </CardFrame>
  );
});
