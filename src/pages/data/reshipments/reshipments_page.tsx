/*
 * Looks up reshipments by shipment id and lists them as cards, each of which can open its data in
 * the preview screen. Opening the screen, the field's search and the retry all go through one
 * search function, which reads the id currently in the field. A token taken at the start of each
 * search decides whether its answer may still change the state, so list, failure and busy flag
 * follow the newest search. A successful answer replaces the list, even with an empty one, while a
 * failure keeps the old one.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { FlatList, View } from 'react-native';
import { ReshipmentCard } from '../../../components/listitem/reshipment_list_item';
import { AppBar } from '../../../components/widgets/app_bar';
import { LoadState } from '../../../components/widgets/load_state';
import type { Reshipment } from '../../../data/models/reshipment';
import { ReShipmentApi } from '../../../service/api_list/reshipment';
import { logDiagnostic } from '../../../util/diagnostics';
import { useLatestRequest } from '../../../util/screen_hooks';
import { SearchField } from '../../../components/widgets/search_field';
import { openDetailPreview, previewDocument } from '../sharewidget/open_detail_preview';
import { ReadableColumn } from '../../../components/widgets/screen_width';
import { makeStyles } from '../../../app_themes/velmar_palette';

/** The reshipment's data as the one tab "data" of a preview document. */
export const reshipmentPreview = (reshipment: Reshipment) =>
  previewDocument([{ desc: 'data', content: JSON.stringify(reshipment.data, null, 2) }]);

/** A shipment id handed over by the route (just reprocessed) is filled in and searched. */
const routeShipmentId = (params: unknown): string => {
  // Route params are untyped at run time: missing params, a missing id or a number such as 42 all
  // give '', which search treats as nothing to do.
  const value = (params as { shipmentId?: unknown } | undefined)?.shipmentId;
  return typeof value === 'string' ? value : '';
};

/** The reshipment records of one shipment id. */
export function ReshipmentsPage() {
  const styles = useStyles();
  const navigation = useNavigation();
  const route = useRoute();
  const { start } = useLatestRequest();
  // The initializer runs on the first render only, so later renders don't overwrite what the user
  // has typed with the route's id.
  const [shipmentId, setShipmentId] = useState(() => routeShipmentId(route.params));
  const [reshipments, setReshipments] = useState<Reshipment[]>([]);
  // Turns true only on a successful answer, so an empty list after a failed first search isn't
  // reported as "No reshipment found".
  const [searched, setSearched] = useState(false);
  const [busy, setBusy] = useState(false);
  const [failed, setFailed] = useState(false);

  const search = async () => {
    // Returning before start() means an empty field leaves a running search as the latest one and
    // the shown cards as they are.
    if (shipmentId === '') return;
    // An earlier search that answers late must not replace a later one.
    const isLatest = start();
    setBusy(true);
    try {
      const found = await ReShipmentApi.getReShipmentsByShipmentId(shipmentId);
      // If A is overtaken by B, A's answer ends here without touching busy, which B clears when it
      // settles.
      if (!isLatest()) return;
      setReshipments(found);
      setSearched(true);
      setFailed(false);
    } catch (error) {
      // An overtaken search's failure is still logged; only the state change is guarded.
      logDiagnostic('error --> ', error);
      if (isLatest()) setFailed(true);
    }
    if (isLatest()) setBusy(false);
  };

  useEffect(() => {
    void search();
    // Only the id the screen was opened with is searched at once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The index in each list key keeps keys unique when ids repeat: two records with id 7 become
  // "0:7" and "1:7".
  return (
    <View style={styles.screen}>
      <AppBar title="Reshipments" />
      <ReadableColumn>
        <SearchField
          hint="Input ShipmentID"
          value={shipmentId}
          onChangeText={setShipmentId}
          onSearch={() => void search()}
        />
        <LoadState
          busy={busy}
          placeholder="cards"
          failed={failed}
          empty={reshipments.length === 0}
          onRetry={() => void search()}
          failureText="The reshipments could not be loaded."
          emptyText={searched ? 'No reshipment found' : 'Enter a shipment ID and press search.'}
        >
          <FlatList
            style={styles.list}
            data={reshipments}
            keyExtractor={(item, index) => `${index}:${item.id}`}
            renderItem={({ item }) => (
              <ReshipmentCard
                reshipment={item}
                onPreview={() =>
                  openDetailPreview(navigation, reshipmentPreview(item), String(item.id))
                }
              />
            )}
          />
        </LoadState>
      </ReadableColumn>
    </View>
  );
}

const useStyles = makeStyles(({ velmar }) => ({
  screen: { flex: 1, backgroundColor: velmar.screenBackground },
  list: { flex: 1 },
}));
