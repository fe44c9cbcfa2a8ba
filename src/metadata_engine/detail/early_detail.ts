import { earlyDetail, earlyListMetadata } from '../../service/api_list/metadata';
import { associatedCollections } from './detail_view_model';

/**
 * Asks for what a record's detail shows as its link is clicked: the metadata and the record, and
 * once the metadata names them, the metadata of the lists the detail holds, so that none of them
 * waits for the screen to be drawn first.
 */
export function openDetailEarly(apiProp: string, id: string): void {
  earlyDetail.start(apiProp, id).then(
    (metadata) => {
      for (const ro of associatedCollections(metadata)) earlyListMetadata.start(ro);
    },
    // The screen takes the failure and tells it.
    () => undefined,
  );
}
