import { PlainPage } from '../../plain_page';

export function MetaDataListPage({ apiProp }: { apiProp: string }) {
  return <PlainPage title={apiProp} />;
}
