import { PlainPage } from '../../plain_page';

/** A record of a collection, opened with the detail route arguments {"id", "apiProp"}. */
export function MetaDataDetailPage(_props: { apiProp: string }) {
  return <PlainPage title="Detail" />;
}
