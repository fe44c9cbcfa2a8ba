import type { BatchTx } from '../../data/models/batchtx';
import { formatDateTime } from '../../util/days';
import { getEllipsis } from '../../util/tools';
import { CardFrame, CardRow, LoadingPreviewLink, type BatchRowPreview } from './batch_card_frame';
import { StatusTag } from './batch_status_tag';

/** The card of one transaction of a batch. */
export function BatchTxCard({ tx, ...preview }: { tx: BatchTx } & BatchRowPreview) {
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
        <LoadingPreviewLink {...preview} />
      </CardRow>
    </CardFrame>
  );
}
