import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import { memo, startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { ThemedText } from '../../../components/widgets/themed_text';
import { AppBar } from '../../../components/widgets/app_bar';
import { ReadableColumn, useIsPhone } from '../../../components/widgets/screen_width';
import { LoadState, RefreshAction } from '../../../components/widgets/load_state';
import { PlaceholderFrame } from '../../../components/widgets/placeholder_frame';
import { earlyDetail, MetaDataApi } from '../../../service/api_list/metadata';
import { RequestError } from '../../../service/request_error';
import { isSegment } from '../../../service/request_path';
import { VLMButton } from '../../../uvokit';
import { logDiagnostic } from '../../../util/diagnostics';
import { useDrawnInTurns } from '../../../util/drawn_in_turns';
import { useLatestRequest } from '../../../util/screen_hooks';
import { DetailActions } from './detail_actions';
import { RecordStepsRow, StepAction } from './record_steps';
import type { RecordSteps } from '../../../metadata_engine/detail/use_record_cursor';
import { useRecordCursor } from '../../../metadata_engine/detail/use_record_cursor';
import { DetailEntries } from './detail_entries';
import { DetailSection } from './detail_sections';
import {
  detailTransformer,
  transFormSecsUI,
} from '../../../metadata_engine/detail/detail_transformer';
import { headerLines } from '../../../metadata_engine/detail/detail_view_model';
import { textOf, type JsonMap } from '../../../metadata_engine/metadata/json';
import { collectionTitle } from '../../../metadata_engine/metadata/names';
import { makeStyles } from '../../../app_themes/velmar_palette';

interface DetailRouteArguments {
  id?: string | number;
  apiProp?: string;
  /** The list it was opened from, to step through (kept for the session only). */
  list?: string;
}

type Failure = 'metadata' | 'record' | 'notFound' | 'noId' | 'badId';

const NO_RECORD_TEXTS = {
  notFound: 'Record not found',
  noId: 'No data found',
  badId: 'This record id is not valid.',
} as const;

/**
 * A record of a collection, opened with the detail route arguments {"id", "apiProp"}. Pushed, it
 * is an empty screen at first, then drawn as a transition: the push's own task (the navigator's
 * render of every screen it holds) does not also draw the screen's bar and stand-ins.
 */
export function MetaDataDetailPage({ apiProp }: { apiProp: string }) {
  const styles = useStyles();
  const [shown, setShown] = useState(false);
  useEffect(() => startTransition(() => setShown(true)), []);
  return shown ? <DetailScreen apiProp={apiProp} /> : <View style={styles.screen} />;
}

function DetailScreen({ apiProp }: { apiProp: string }) {
  const styles = useStyles();
  const navigation = useNavigation();
  const params = (useRoute().params ?? {}) as DetailRouteArguments;
  const id = params.id === undefined || params.id === '' ? undefined : String(params.id);
  const recordApiProp = params.apiProp ?? apiProp;

  const [metadata, setMetadata] = useState<JsonMap | undefined>(undefined);
  const [record, setRecord] = useState<JsonMap | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  const [failure, setFailure] = useState<Failure | undefined>(undefined);
  const [expanded, setExpanded] = useState(false);
  // Once a confirmation has been opened, coming back to the screen no longer reloads it.
  const reloadOnFocus = useRef(true);
  // The id last shown: a step to another record of the list loads that one.
  const shown = useRef<{ id: string | undefined } | undefined>(undefined);
  const latest = useLatestRequest();
  const phone = useIsPhone();
  const steps = useRecordCursor(
    params.list,
    id,
    useCallback((to: string) => navigation.setParams({ id: to }), [navigation]),
  );

  const validId = id !== undefined && isSegment(id) ? id : undefined;
  const loadRecord = useCallback(
    async (
      isLatest: () => boolean,
      asked?: Promise<JsonMap>,
    ): Promise<'ok' | 'gone' | 'failed'> => {
      if (validId === undefined) {
        setFailure(id === undefined ? 'noId' : 'badId');
        return 'failed';
      }
      try {
        const answer = await (asked ?? MetaDataApi.getMetaDetailData(recordApiProp, validId));
        if (!isLatest()) return 'ok';
        // A transition: the record's sections are drawn in slices that leave the main thread
        // free in between, not in one long task; the busy state goes with them.
        startTransition(() => {
          setRecord(answer);
          setFailure(undefined);
          setBusy(false);
        });
        return 'ok';
      } catch (error) {
        logDiagnostic('the record failed to load: ', error);
        if (!isLatest()) return 'failed';
        const gone = error instanceof RequestError && error.kind === 'notFound';
        setFailure(gone ? 'notFound' : 'record');
        return gone ? 'gone' : 'failed';
      }
    },
    [id, validId, recordApiProp],
  );

  const load = useCallback(async () => {
    const isLatest = latest.start();
    setBusy(true);
    setFailure(undefined);
    // Both at once (or the ones the record's link started); the record waits while the
    // metadata is checked first.
    const metadataAnswer = earlyDetail.metadata.take(apiProp);
    const recordAnswer =
      validId === undefined ? undefined : earlyDetail.record.take(recordApiProp, validId);
    recordAnswer?.catch(() => undefined);
    try {
      const answer = await metadataAnswer;
      if (!isLatest()) return;
      setMetadata(answer);
    } catch (error) {
      logDiagnostic('the detail metadata failed to load: ', error);
      if (isLatest()) {
        setFailure('metadata');
        setBusy(false);
      }
      return;
    }
    const outcome = await loadRecord(isLatest, recordAnswer);
    if (isLatest() && outcome !== 'ok') setBusy(false);
  }, [apiProp, recordApiProp, validId, latest, loadRecord]);

  // Reloads when the route is back on top after a full page over it (the preview) is popped;
  // dialogs, the keyboard and size changes are not focus changes, so they keep what is shown.
  useFocusEffect(
    useCallback(() => {
      if (!shown.current || shown.current.id !== id || reloadOnFocus.current) void load();
      shown.current = { id };
    }, [id, load]),
  );

  const afterAction = useCallback(async () => {
    const isLatest = latest.start();
    setBusy(true);
    const outcome = await loadRecord(isLatest);
    if (!isLatest()) return;
    if (outcome !== 'ok') setBusy(false);
    if (outcome === 'gone' && navigation.canGoBack()) navigation.goBack();
  }, [latest, loadRecord, navigation]);

  const toggle = useCallback(() => setExpanded((e) => !e), []);
  const refresh = useCallback(() => void load(), [load]);
  const confirmOpened = useCallback(() => (reloadOnFocus.current = false), []);
  const sections = useMemo(
    () => (metadata ? transFormSecsUI(detailTransformer, metadata, record) : []),
    [metadata, record],
  );
  const lines = useMemo(
    () => (metadata && record ? headerLines(metadata, record) : []),
    [metadata, record],
  );
  // The header and the first section at once (a phone's window), then the rest in slices (a list
  // among them costs most), so no task is long; what is not drawn yet shows as on its way. Each
  // record shown anew starts so (a step to the next one), once it has come; a refresh does not.
  const drawn = useDrawnInTurns(
    sections.length,
    metadata && record ? `${recordApiProp}/${textOf(record.id)}` : undefined,
  );

  const body = () => {
    if (failure === 'notFound' || failure === 'noId' || failure === 'badId') {
      return (
        <View style={styles.centre}>
          <ThemedText style={styles.text}>{NO_RECORD_TEXTS[failure]}</ThemedText>
          {navigation.canGoBack() ? (
            <VLMButton label="Back" appearance="neutral" onPressed={() => navigation.goBack()} />
          ) : null}
        </View>
      );
    }
    return (
      <LoadState
        busy={busy}
        placeholder="fields"
        failed={failure !== undefined}
        empty={!metadata || !record}
        onRetry={() => void load()}
        failureText="The record could not be loaded."
      >
        {metadata && record ? (
          <>
            {/* As tall as its cards, so the buttons follow them; it scrolls once they fill it. */}
            <ScrollView style={styles.scroll} contentContainerStyle={styles.cards} focusable>
              <View style={styles.card}>
                {lines.length === 0 ? (
                  <ThemedText style={styles.text}>No data found</ThemedText>
                ) : (
                  <DetailEntries entries={lines} expanded={expanded} onToggle={toggle} />
                )}
              </View>
              <View style={styles.card}>
                {sections.length === 0 ? (
                  <ThemedText style={[styles.text, styles.none]}>No data found</ThemedText>
                ) : (
                  sections
                    .slice(0, drawn)
                    .map((section, index) => (
                      <DetailSection
                        key={String(section.uuid ?? index)}
                        section={section}
                        metadata={metadata}
                        record={record}
                        apiProp={apiProp}
                        expanded={expanded}
                        onToggle={toggle}
                      />
                    ))
                )}
                {drawn < sections.length ? <PlaceholderFrame kind="fields" /> : null}
              </View>
            </ScrollView>
            <DetailActions
              metadata={metadata}
              record={record}
              apiProp={recordApiProp}
              onConfirmOpened={confirmOpened}
              onDone={afterAction}
            />
          </>
        ) : null}
      </LoadState>
    );
  };

  return (
    <View style={styles.screen}>
      <DetailBar
        // The collection and the record, e.g. "Loss Profit Approval 63".
        title={`${collectionTitle(recordApiProp)} ${id ?? ''}`.trim()}
        steps={steps}
        phone={phone}
        busy={busy}
        onRefresh={refresh}
      />
      <ReadableColumn wide>{body()}</ReadableColumn>
    </View>
  );
}

/** The app bar with the steps through the list: drawn again only when what it shows changed. */
const DetailBar = memo(function DetailBar({
  title,
  steps,
  phone,
  busy,
  onRefresh,
}: {
  title: string;
  steps: RecordSteps | undefined;
  phone: boolean;
  busy: boolean;
  onRefresh: () => void;
}) {
  return (
    <>
      <AppBar
        title={title}
        actions={[
          ...(steps && !phone
            ? [-1 as const, 1 as const].map((direction) => (
                <StepAction key={direction} steps={steps} direction={direction} />
              ))
            : []),
          <RefreshAction key="refresh" busy={busy} onRefresh={onRefresh} />,
        ]}
      />
      {steps && phone ? <RecordStepsRow steps={steps} /> : null}
    </>
  );
});

const useStyles = makeStyles(({ velmar }) => ({
  screen: { flex: 1, backgroundColor: velmar.screenBackground },
  scroll: { flexGrow: 0, flexShrink: 1 },
  cards: { padding: 8, gap: 8 },
  // The same insets on both cards, so their columns line up.
  card: { backgroundColor: velmar.surface, borderRadius: 8, padding: 4 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  text: { fontSize: 16, color: velmar.onSurface, textAlign: 'center' },
  none: { padding: 24 },
}));
