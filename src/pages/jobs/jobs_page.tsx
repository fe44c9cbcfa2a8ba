import { memo, startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, RefreshControl, useWindowDimensions, View } from 'react-native';
import { JobCard } from '../../components/listitem/job_card';
import { TopStatusCard } from '../../components/topstatuscard';
import { AppBar } from '../../components/widgets/app_bar';
import { CheckBox } from '../../components/widgets/check_box';
import { LoadState, NO_DATA_FOUND, RefreshAction } from '../../components/widgets/load_state';
import { SearchField } from '../../components/widgets/search_field';
import type { Job } from '../../data/models/job';
import { hasAuth, reprocessAuth } from '../../common/constants';
import { logDiagnostic } from '../../util/diagnostics';
import { useDebouncer, useInterval, useLatestRequest } from '../../util/screen_hooks';
import { storedRoles } from '../../util/sp_util';
import { jobAction, loadPendingBatches } from './job_actions';
import {
  countJobs,
  filterByCompany,
  getMyData,
  JOB_TILES,
  keepUnchanged,
  jobsOfTile,
  updatedText,
  type JobTile,
} from './jobs_data';
import { ThemedText } from '../../components/widgets/themed_text';
import { ReadableColumn } from '../../components/widgets/screen_width';
import type { StatusColors } from '../../app_themes/status_colors';
import { makeStyles, useVelmar } from '../../app_themes/velmar_palette';

const AUTO_REFRESH_MS = 10_000;
const AGE_TICK_MS = 1000;

const tileColors: Record<JobTile, keyof StatusColors> = {
  Total: 'tileTotal',
  Scheduled: 'tileScheduled',
  Running: 'tileRunning',
  Paused: 'tilePaused',
  Created: 'tileCreated',
  Other: 'tileOther',
};
const FILTER_DEBOUNCE_MS = 500;
/** No job card is lower than this (one line of job name): enough cards to fill the list's box. */
const CARD_MIN_PX = 120;

const jobKey = (job: Job, index: number) => `${job.id}|${job.data.companyCode}|${index}`;

/** The scheduled jobs with their companies' batch statistics, a filter and an auto refresh. */
const COMPACT_HEIGHT = 600;

export function JobsPage({ title = 'Jobs' }: { title?: string }) {
  const styles = useStyles();
  const { statusColors } = useVelmar();
  const { width, height } = useWindowDimensions();
  // A phone on its side; a desktop browser window is wide too but has room for the controls.
  const landscape = width > height && height < COMPACT_HEIGHT;

  const [jobsList, setJobsList] = useState<Job[] | undefined>(undefined);
  const [loading, setLoading] = useState(false);
  const [failed, setFailed] = useState(false);
  const [filter, setFilter] = useState('');
  // The filter the shown list was cut with, for the empty-result text.
  const [appliedFilter, setAppliedFilter] = useState('');
  const [autoRefresh, setAutoRefresh] = useState(false);
  // The tile whose jobs the list shows, on top of the company filter.
  const [tile, setTile] = useState<JobTile>('Total');
  // When the shown list last came in.
  const [updatedAt, setUpdatedAt] = useState<number | undefined>(undefined);
  // Schedule, pause and resume are the operators'; a reader only watches.
  const [mayOperate] = useState(() => hasAuth(storedRoles(), reprocessAuth));
  // The list's box: a new list draws the cards that fill it first (the window's height until it
  // has been laid out).
  const [listHeight, setListHeight] = useState(height);
  // Answers are filtered with the text in the field when they arrive, not when they were asked.
  const filterRef = useRef('');
  const { start: startRequest } = useLatestRequest();
  const debouncer = useDebouncer(FILTER_DEBOUNCE_MS);

  // A failed load keeps the jobs on screen (an empty list on the first load), with the error.
  const load = useCallback(async () => {
    const isLatest = startRequest();
    try {
      const jobs = await getMyData();
      if (!isLatest()) return;
      // Cut before the screen's render, which then only compares the few jobs kept.
      const applied = filterRef.current;
      const kept = filterByCompany(jobs, applied);
      const at = Date.now();
      // A transition: the new cards are drawn in slices that leave the main thread free in
      // between, not in one long task.
      startTransition(() => {
        setJobsList((shown) => keepUnchanged(shown, kept));
        setAppliedFilter(applied);
        setFailed(false);
        setUpdatedAt(at);
        setLoading(false);
      });
    } catch (error) {
      logDiagnostic('jobs failed to load: ', error);
      if (!isLatest()) return;
      setJobsList((shown) => shown ?? []);
      setFailed(true);
      setLoading(false);
    }
  }, [startRequest]);

  // The cards stay while the new answer is awaited. The busy state is drawn as a transition: it
  // gives way to the answer rather than hold back its drawing.
  const refresh = useCallback(async () => {
    startTransition(() => setLoading(true));
    await load();
  }, [load]);

  useEffect(() => {
    void load();
  }, [load]);

  // A list that could not be refreshed is tried again as often as the auto refresh would.
  const stale = failed && updatedAt !== undefined;
  useInterval(refresh, AUTO_REFRESH_MS, autoRefresh || stale);

  const counts = useMemo(() => countJobs(jobsList ?? []), [jobsList]);
  const shown = useMemo(() => jobsOfTile(jobsList ?? [], tile), [jobsList, tile]);

  const changeFilter = useCallback(
    (text: string) => {
      setFilter(text);
      filterRef.current = text;
      debouncer.run(() => void refresh());
    },
    [debouncer, refresh],
  );
  const search = useCallback(() => {
    if (filterRef.current === '') return;
    // The search is the refresh the typing was waiting for.
    debouncer.cancel();
    void refresh();
  }, [debouncer, refresh]);
  const clear = useCallback(() => {
    setFilter('');
    filterRef.current = '';
  }, []);
  const toggleAutoRefresh = useCallback(() => setAutoRefresh((on) => !on), []);

  // The same drawing while the list is the same, so a card whose job did not change stays.
  const renderJob = useCallback(
    ({ item }: { item: Job }) => (
      <JobCard
        job={item}
        action={mayOperate ? jobAction(item.status) : undefined}
        loadPendingBatches={loadPendingBatches}
        onRefresh={refresh}
      />
    ),
    [mayOperate, refresh],
  );

  // One element while the refresh is the same: the list is not drawn again for a busy state.
  const pullToRefresh = useMemo(
    () => <RefreshControl refreshing={false} onRefresh={() => void refresh()} />,
    [refresh],
  );

  const busy = jobsList === undefined || loading;
  const renderList = () => (
    <LoadState
      busy={busy}
      placeholder="cards"
      failed={failed}
      empty={shown.length === 0}
      onRetry={() => void refresh()}
      failureText="The jobs could not be loaded."
      emptyText={emptyText(tile, appliedFilter)}
    >
      <FlatList
        // A new filter or tile is a new list: drawn from its first cards in batches, where the
        // old list would draw every card of its last window with the new jobs at once.
        key={`${tile}|${appliedFilter}`}
        data={shown}
        keyExtractor={jobKey}
        renderItem={renderJob}
        // The cards of the list's box first, then small batches: a new list is drawn in short
        // tasks.
        initialNumToRender={Math.max(1, Math.ceil(listHeight / CARD_MIN_PX))}
        maxToRenderPerBatch={4}
        windowSize={5}
        refreshControl={pullToRefresh}
        contentContainerStyle={styles.listContent}
      />
    </LoadState>
  );

  return (
    <View style={styles.screen}>
      <AppBar
        title={title}
        showBack={false}
        actions={<RefreshAction onRefresh={() => void refresh()} busy={busy} />}
      />
      <ReadableColumn>
        {landscape ? null : (
          <>
            <View style={styles.header}>
              {JOB_TILES.map((name) => (
                <TopStatusCard
                  key={name}
                  title={name}
                  value={counts[name]}
                  color={statusColors[tileColors[name]]}
                  selected={tile === name}
                  // The active tile tapped again shows every job.
                  onPress={() => setTile(tile === name && name !== 'Total' ? 'Total' : name)}
                />
              ))}
            </View>
            {updatedAt === undefined ? null : <ListAge at={updatedAt} stale={stale} />}
            <JobsFilter
              filter={filter}
              onChangeFilter={changeFilter}
              onSearch={search}
              onClear={clear}
              autoRefresh={autoRefresh}
              onToggleAutoRefresh={toggleAutoRefresh}
            />
          </>
        )}
        <View
          style={styles.list}
          testID="jobs-list"
          onLayout={({ nativeEvent }) => setListHeight(nativeEvent.layout.height)}
        >
          {renderList()}
        </View>
      </ReadableColumn>
    </View>
  );
}

/**
 * The company filter and the auto refresh: drawn again only when they change, not with each
 * answer (the field is a heavy control to draw).
 */
const JobsFilter = memo(function JobsFilter({
  filter,
  onChangeFilter,
  onSearch,
  onClear,
  autoRefresh,
  onToggleAutoRefresh,
}: {
  filter: string;
  onChangeFilter: (text: string) => void;
  onSearch: () => void;
  onClear: () => void;
  autoRefresh: boolean;
  onToggleAutoRefresh: () => void;
}) {
  const styles = useStyles();
  const { velmarComponents } = useVelmar();
  return (
    <>
      <SearchField
        hint="company code"
        value={filter}
        onChangeText={onChangeFilter}
        onSearch={onSearch}
        onClear={onClear}
        searchLabel="Search company code"
        clearLabel="Clear company code"
      />
      <CheckBox
        label="Auto Refresh in 10s"
        labelSide="before"
        checked={autoRefresh}
        onPress={onToggleAutoRefresh}
        color={velmarComponents.checkBox.fill}
        labelStyle={styles.autoRefreshText}
        style={styles.autoRefresh}
      />
    </>
  );
});

/** The list's age, told anew every second by itself alone rather than by the whole screen. */
function ListAge({ at, stale }: { at: number; stale: boolean }) {
  const styles = useStyles();
  const [now, setNow] = useState(() => Date.now());
  useInterval(() => setNow(Date.now()), AGE_TICK_MS, true);
  return (
    <ThemedText style={[styles.age, stale && styles.ageStale]}>
      {updatedText(Math.max(0, now - at), stale)}
    </ThemedText>
  );
}

/** What an empty list says: the tile and the company filter it was cut with. */
function emptyText(tile: JobTile, filter: string): string {
  const kind = tile === 'Total' ? '' : `${tile.toLowerCase()} `;
  if (filter !== '') return `No ${kind}job matches "${filter}"`;
  return tile === 'Total' ? NO_DATA_FOUND : `No ${kind}jobs`;
}

const useStyles = makeStyles(({ velmar }) => ({
  screen: { flex: 1, backgroundColor: velmar.screenBackground },
  header: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 8,
    backgroundColor: velmar.tileBand,
    paddingVertical: 12,
  },
  autoRefresh: {
    alignSelf: 'flex-end',
    marginHorizontal: 12,
    marginVertical: 4,
  },
  autoRefreshText: { fontSize: 17, color: velmar.onSurface },
  age: { marginHorizontal: 12, marginTop: 6, fontSize: 14, color: velmar.mutedText },
  ageStale: { color: velmar.error },
  list: { flex: 1 },
  listContent: { paddingVertical: 4, flexGrow: 1 },
}));
