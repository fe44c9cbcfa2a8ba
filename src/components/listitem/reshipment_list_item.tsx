/*
 * Draws one reshipment as a framed card of fixed height with a preview link. The data is already
 * at hand, so it uses the plain link, with no loading state or tap guard.
 */
import type { Reshipment } from '../../data/models/reshipment';
import { formatDateTime } from '../../util/days';
import { getEllipsis } from '../../util/tools';
import { CardFrame, CardRow, PreviewLink } from './batch_card_frame';

/** The card of one reshipment; "Preview" hands its data to the caller. */
export function ReshipmentCard({
  reshipment,
  onPreview,
}: {
  reshipment: Reshipment;
  /**
   * Takes no argument: the caller binds the reshipment itself before passing this in.
   */
  onPreview: () => void;
}) {
  return (
    <CardFrame height={300}>
      <CardRow label="ID: ">{getEllipsis(reshipment.id)}</CardRow>
      <CardRow label="ShipmentID: ">{reshipment.shipmentId}</CardRow>
      <CardRow label="FirAtCompBth: ">{reshipment.firstAtCompanyBatch}</CardRow>
      <CardRow label="Reprocessed: ">{String(reshipment.reprocessed)}</CardRow>
      <CardRow label="CreatedAt: ">{formatDateTime(reshipment.createdAt)}</CardRow>
      <CardRow label="Actions: ">
        <PreviewLink onPress={onPreview} />
      </CardRow>
    </CardFrame>
  );
}
