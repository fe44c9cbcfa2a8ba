import { Requests } from '../request';
import { segment } from '../request_path';
import { searchPath, type FilterItem, type SortOrder } from './metadata_query';

/** The entity collections' metadata, records, search, actions and previews; answers stay JSON. */
export const MetaDataApi = {
  getMetaListUI(apiProp: string): Promise<unknown> {
    return Requests.instance.get(`/internal/${apiProp}/metadata?mode=listMode&type=ui`);
  },

  getMetaDetailUI(apiProp: string): Promise<unknown> {
    return Requests.instance.get(`/internal/${apiProp}/metadata?mode=detailMode&type=ui`);
  },

  /** The id may come from a deep link: it stays one path segment whatever it holds. */
  getMetaDetailData(apiProp: string, id: string | number | boolean): Promise<unknown> {
    return Requests.instance.get(`/internal/${apiProp}/${segment(String(id))}`);
  },

  searchMetaData(
    apiProp: string,
    page: number,
    filters: readonly FilterItem[],
    sort: SortOrder,
    select: readonly string[],
    size?: number,
  ): Promise<unknown> {
    return Requests.instance.get(searchPath(apiProp, page, filters, sort, select, { size }));
  },

  action(path: string, data: Record<string, unknown> = {}): Promise<unknown> {
    return Requests.instance.post(path, data);
  },

  preview(path: string): Promise<unknown> {
    return Requests.instance.get(path);
  },
};
