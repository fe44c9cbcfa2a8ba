/*
 * Draws one transaction of a batch as a framed card: its fields as label and value rows, its
 * status as a coloured tag, and a preview link bound to this transaction. It is memoised, so it
 * stays as drawn while the transaction and both preview functions keep their identity.
 */
import { memo } from 'react';
import type { BatchTx } from '../../data/models/batchtx';
import { formatDateTime } from '../../util/days';
import { getEllipsis } from '../../util/tools';
import { CardFrame, CardRow, LoadingPreviewLink, type BatchCardPreview } from './batch_card_frame';
import { StatusTag } from './batch_status_tag';

/** The card of one transaction of a batch. */
export const BatchTxCard = memo(function BatchTxCard({
  tx,
  loadPreview,
  openPreview,
}: { tx: BatchTx } & BatchCardPreview<BatchTx>) {
  // seqId is made a string because CardRow wraps only strings in a text element; a bare number
  // would land directly in a View.
  return (
    <CardFrame>
      <CardRow label="txJobId: ">{getEllipsis(tx.shipments.join(''))}</CardRow>
      <CardRow label="Type: ">{tx.type}</CardRow>
      <CardRow label="Action Code: ">{tx.opActionCode}</CardRow>
      <CardRow label="Seq ID: ">{String(tx.seqId)}</CardRow>
      <CardRow label="itemReference: ">{tx.itemReference}</CardRow>
      <CardRow label="cwInvoiceId: ">{tx.cwInvoiceId}</CardRow>
      <CardRow label="Status: ">
        <StatusTag status={tx.status} />
      </CardRow>
      <CardRow label="Created At: ">{formatDateTime(tx.createdAt)}</CardRow>
      <CardRow label="Actions: ">
        <LoadingPreviewLink loadPreview={() => loadPreview(tx)} openPreview={openPreview} />
      </CardRow>
    </CardFrame>
  );
});
