import {
  decodeDetailMetadata,
  decodeListMetadata,
  decodeRecord,
  decodeSearchAnswer,
  type JsonMap,
} from './metadata_answers';
import { earlyAnswers } from '../../util/early_answers';
import { Requests } from '../request';
import { segment } from '../request_path';
import { searchPath, type FilterItem, type SortOrder } from './metadata_query';

/**
 * The entity collections' metadata, records, search, actions and previews. Metadata, records and
 * search pages stay JSON maps, decoded: an answer that does not decode fails the call.
 */
export const MetaDataApi = {
  async getMetaListUI(apiProp: string): Promise<JsonMap> {
    return decodeListMetadata(
      await Requests.instance.get(`/internal/${apiProp}/metadata?mode=listMode&type=ui`),
    );
  },

  async getMetaDetailUI(apiProp: string): Promise<JsonMap> {
    return decodeDetailMetadata(
      await Requests.instance.get(`/internal/${apiProp}/metadata?mode=detailMode&type=ui`),
    );
  },

  /** The id may come from a deep link: it stays one path segment, and "." or ".." is refused. */
  async getMetaDetailData(apiProp: string, id: string | number | boolean): Promise<JsonMap> {
    return decodeRecord(await Requests.instance.get(`/internal/${apiProp}/${segment(String(id))}`));
  },

  /** A page of a search; the same page asked for early (a list a detail holds) is taken. */
  searchMetaData(
    apiProp: string,
    page: number,
    filters: readonly FilterItem[],
    sort: SortOrder,
    select: readonly string[],
    size?: number,
  ): Promise<JsonMap> {
    return earlySearch.take(searchPath(apiProp, page, filters, sort, select, { size }));
  },

  /** A record action; quiet, as the screens tell what failed with the action and the record. */
  action(path: string, data: Record<string, unknown> = {}): Promise<unknown> {
    return Requests.instance.post(path, data, { quiet: true });
  },

  /** A record's preview document; quiet, as the list tells what failed. */
  preview(path: string): Promise<unknown> {
    return Requests.instance.get(path, undefined, { quiet: true });
  },
};

/** Search pages by their address: asked for before their list is drawn, or when it asks. */
const earlySearch = earlyAnswers(
  async (path: string) => decodeSearchAnswer(await Requests.instance.get(path)),
  (path) => path,
);

const earlyMetadata = earlyAnswers(
  (apiProp: string) => MetaDataApi.getMetaDetailUI(apiProp),
  (apiProp) => apiProp,
);
const earlyRecord = earlyAnswers(
  (apiProp: string, id: string) => MetaDataApi.getMetaDetailData(apiProp, id),
  (apiProp, id) => `${apiProp}/${id}`,
);

/**
 * What a record's detail screen shows, asked for when the record's link is clicked: the screen
 * takes the answers under way once its code has loaded and it has drawn.
 */
export const earlyDetail = {
  metadata: earlyMetadata,
  record: earlyRecord,
  /** Gives back the metadata's answer: the lists the detail holds are named in it. */
  start: (apiProp: string, id: string): Promise<JsonMap> => {
    const metadata = earlyMetadata.start(apiProp);
    earlyRecord.start(apiProp, id);
    return metadata;
  },
};

/** The metadata of a list asked for before the list is drawn (the lists a record's detail holds). */
export const earlyListMetadata = earlyAnswers(
  (apiProp: string) => MetaDataApi.getMetaListUI(apiProp),
  (apiProp) => apiProp,
);

/** The first page of a list a record's detail holds, asked for with the detail's own requests. */
export function startEarlySearch(search: {
  collection: string;
  page: number;
  filters: readonly FilterItem[];
  sort: SortOrder;
  select: readonly string[];
  size: number;
}): void {
  const { collection, page, filters, sort, select, size } = search;
  void earlySearch.start(searchPath(collection, page, filters, sort, select, { size }));
}
