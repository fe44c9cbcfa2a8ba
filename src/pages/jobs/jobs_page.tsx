import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, useWindowDimensions, View } from 'react-native';
import { velmar, velmarComponents } from '../../app_themes/velmar_theme';
import { JobCard } from '../../components/listitem/job_card';
import { TopStatusCard } from '../../components/topstatuscard';
import { AppBar } from '../../components/widgets/app_bar';
import { CheckBox } from '../../components/widgets/check_box';
import { LoadState, NO_DATA_FOUND, RefreshAction } from '../../components/widgets/load_state';
import { SearchField } from '../../components/widgets/search_field';
import type { Job } from '../../data/models/job';
import { hasAuth, reprocessAuth } from '../../common/constants';
import { HexToColor } from '../../util/color_utils';
import { logDiagnostic } from '../../util/diagnostics';
import { useDebouncer, useInterval, useLatestRequest } from '../../util/screen_hooks';
import { storedRoles } from '../../util/sp_util';
import { jobAction, loadPendingBatches } from './job_actions';
import { countJobs, filterByCompany, getMyData } from './jobs_data';
import { ReadableColumn } from '../../components/widgets/screen_width';

const AUTO_REFRESH_MS = 10_000;
const FILTER_DEBOUNCE_MS = 500;

const jobKey = (job: Job, index: number) => `${job.id}|${job.data.companyCode}|${index}`;

/** The scheduled jobs with their companies' batch statistics, a filter and an auto refresh. */
const COMPACT_HEIGHT = 600;

export function JobsPage({ title = 'Jobs' }: { title?: string }) {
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
  // Schedule, pause and resume are the operators'; a reader only watches.
  const [mayOperate] = useState(() => hasAuth(storedRoles(), reprocessAuth));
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
      setJobsList(filterByCompany(jobs, filterRef.current));
      setAppliedFilter(filterRef.current);
      setFailed(false);
    } catch (error) {
      logDiagnostic('jobs failed to load: ', error);
      if (!isLatest()) return;
      setJobsList((shown) => shown ?? []);
      setFailed(true);
    }
    setLoading(false);
  }, [startRequest]);

  // The cards stay while the new answer is awaited.
  const refresh = useCallback(async () => {
    setLoading(true);
    await load();
  }, [load]);

  useEffect(() => {
    void load();
  }, [load]);

  useInterval(refresh, AUTO_REFRESH_MS, autoRefresh);

  const counts = useMemo(() => countJobs(jobsList ?? []), [jobsList]);

  const changeFilter = (text: string) => {
    setFilter(text);
    filterRef.current = text;
    debouncer.run(() => void refresh());
  };
  const search = () => {
    if (filterRef.current === '') return;
    // The search is the refresh the typing was waiting for.
    debouncer.cancel();
    void refresh();
  };
  const clear = () => {
    setFilter('');
    filterRef.current = '';
  };

  const busy = jobsList === undefined || loading;
  const renderList = () => (
    <LoadState
      busy={busy}
      failed={failed}
      empty={jobsList === undefined || jobsList.length === 0}
      onRetry={() => void refresh()}
      failureText="The jobs could not be loaded."
      emptyText={appliedFilter === '' ? NO_DATA_FOUND : `No job matches "${appliedFilter}"`}
    >
      <FlatList
        data={jobsList}
        keyExtractor={jobKey}
        renderItem={({ item }) => (
          <JobCard
            job={item}
            action={mayOperate ? jobAction(item.status) : undefined}
            loadPendingBatches={loadPendingBatches}
            onRefresh={refresh}
          />
        )}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => void refresh()} />}
        contentContainerStyle={styles.listContent}
      />
    </LoadState>
  );

  return (
    <View style={styles.screen}>
      <AppBar
        title={title}
        centerTitle
        showBack={false}
        actions={<RefreshAction onRefresh={() => void refresh()} busy={busy} />}
      />
      <ReadableColumn>
        {landscape ? null : (
          <>
            <View style={styles.header}>
              <TopStatusCard title="Total" value={counts.total} color="0073AB" />
              <TopStatusCard title="Running" value={counts.scheduled} color="328529" />
              <TopStatusCard title="Paused" value={counts.paused} color="806814" />
            </View>
            <SearchField
              hint="company code"
              value={filter}
              onChangeText={changeFilter}
              onSearch={search}
              onClear={clear}
              searchLabel="Search company code"
              clearLabel="Clear company code"
            />
            <CheckBox
              label="Auto Refresh in 10s"
              labelSide="before"
              checked={autoRefresh}
              onPress={() => setAutoRefresh((on) => !on)}
              color={velmarComponents.checkBox.fill}
              labelStyle={styles.autoRefreshText}
              style={styles.autoRefresh}
            />
          </>
        )}
        <View style={styles.list}>{renderList()}</View>
      </ReadableColumn>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: velmar.screenBackground },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    backgroundColor: new HexToColor('F3F3F3').css,
    paddingVertical: 12,
  },
  autoRefresh: {
    alignSelf: 'flex-end',
    marginHorizontal: 12,
    marginVertical: 4,
  },
  autoRefreshText: { fontSize: 17, color: velmar.black },
  list: { flex: 1 },
  listContent: { paddingVertical: 4, flexGrow: 1 },
});
