import { earlyDetail, earlyListMetadata, startEarlySearch } from '../../service/api_list/metadata';
import { openingSearch } from '../list/opening_search';
import { associationConfig, associationOf, associationSections } from './detail_view_model';

/**
 * Asks for what a record's detail shows as its link is clicked: the metadata and the record, and
 * once the metadata names them, the metadata and the first page of the lists the detail holds,
 * so that none of them waits for the screen to be drawn first.
 */
export function openDetailEarly(apiProp: string, id: string): void {
  earlyDetail.start(apiProp, id).then(
    (metadata) => {
      for (const section of associationSections(metadata)) {
        const association = associationOf(associationConfig(metadata, section, { id }));
        earlyListMetadata.start(association.ro).then(
          (answer) => {
            const search = openingSearch(apiProp, association, answer);
            if (search) startEarlySearch(search);
          },
          () => undefined,
        );
      }
    },
    // The screen takes the failure and tells it.
    () => undefined,
  );
}
