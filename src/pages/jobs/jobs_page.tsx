import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { Checkbox } from 'react-native-paper';
import { velmar } from '../../app_themes/velmar_theme';
import { JobCard } from '../../components/listitem/job_card';
import { TopStatusCard } from '../../components/topstatuscard';
import { AppBar } from '../../components/widgets/app_bar';
import { SearchField } from '../../components/widgets/search_field';
import type { Job } from '../../data/models/job';
import { VLMButton, VLMLoadingIndicator } from '../../uvokit';
import { HexToColor } from '../../util/color_utils';
import { logDiagnostic } from '../../util/diagnostics';
import { useIsMounted } from '../../util/use_mounted';
import { jobAction, loadPendingBatches } from './job_actions';
import { countJobs, getMyData } from './jobs_data';

const AUTO_REFRESH_MS = 10_000;
const FILTER_DEBOUNCE_MS = 500;

type Timer = ReturnType<typeof setTimeout>;

const jobKey = (job: Job, index: number) => `${job.id}|${job.data.companyCode}|${index}`;

/** The scheduled jobs with their companies' batch statistics, a filter and an auto refresh. */
const COMPACT_HEIGHT = 600;

export function JobsPage({ title = 'Jobs' }: { title?: string }) {
  const isMounted = useIsMounted();
  const { width, height } = useWindowDimensions();
  // A phone on its side; a desktop browser window is wide too but has room for the controls.
  const landscape = width > height && height < COMPACT_HEIGHT;

  const [jobsList, setJobsList] = useState<Job[] | undefined>(undefined);
  const [loading, setLoading] = useState(false);
  const [failed, setFailed] = useState(false);
  const [filter, setFilter] = useState('');
  const [autoRefresh, setAutoRefresh] = useState(false);
  // Timers read the filter when they fire, not when they were set.
  const filterRef = useRef('');
  const autoRefreshTimer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const debounceTimer = useRef<Timer | undefined>(undefined);

  const load = useCallback(async () => {
    let jobs: Job[] = [];
    let ok = true;
    try {
      jobs = await getMyData(filterRef.current);
    } catch (error) {
      logDiagnostic('jobs failed to load: ', error);
      ok = false;
    }
    if (!isMounted()) return;
    setJobsList(jobs);
    setFailed(!ok);
    setLoading(false);
  }, [isMounted]);

  // Refreshes neither wait for nor cancel each other: the last to finish decides.
  const refresh = useCallback(async () => {
    setJobsList([]);
    setLoading(true);
    await load();
  }, [load]);

  useEffect(() => {
    void load();
  }, [load]);

  useEffect(
    () => () => {
      clearInterval(autoRefreshTimer.current);
      clearTimeout(debounceTimer.current);
    },
    [],
  );

  const counts = useMemo(() => countJobs(jobsList ?? []), [jobsList]);

  const changeFilter = (text: string) => {
    setFilter(text);
    filterRef.current = text;
    clearTimeout(debounceTimer.current);
    debounceTimer.current = setTimeout(() => void refresh(), FILTER_DEBOUNCE_MS);
  };
  const search = () => {
    if (filterRef.current !== '') void refresh();
  };
  const clear = () => {
    setFilter('');
    filterRef.current = '';
  };
  const toggleAutoRefresh = () => {
    const on = !autoRefresh;
    setAutoRefresh(on);
    if (on) {
      autoRefreshTimer.current ??= setInterval(() => void refresh(), AUTO_REFRESH_MS);
    } else {
      clearInterval(autoRefreshTimer.current);
      autoRefreshTimer.current = undefined;
    }
  };

  const renderList = () => {
    if (jobsList === undefined || loading) {
      return (
        <View style={styles.centre}>
          <VLMLoadingIndicator />
        </View>
      );
    }
    return (
      <FlatList
        data={jobsList}
        keyExtractor={jobKey}
        renderItem={({ item }) => (
          <JobCard
            job={item}
            action={jobAction(item.status)}
            loadPendingBatches={loadPendingBatches}
            onRefresh={refresh}
          />
        )}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => void refresh()} />}
        contentContainerStyle={styles.listContent}
        ListEmptyComponent={
          failed ? (
            <View style={styles.failure}>
              <Text style={styles.failureText}>
                The jobs could not be loaded. Pull down to try again.
              </Text>
              <VLMButton label="Retry" onPressed={() => void refresh()} />
            </View>
          ) : null
        }
      />
    );
  };

  return (
    <View style={styles.screen}>
      <AppBar title={title} centerTitle showBack={false} />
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
          <View style={styles.autoRefresh}>
            <Text style={styles.autoRefreshText}>Auto Refresh in 10s</Text>
            <Checkbox.Android
              status={autoRefresh ? 'checked' : 'unchecked'}
              onPress={toggleAutoRefresh}
              color={velmar.accent}
              accessibilityLabel="Auto Refresh in 10s"
            />
          </View>
        </>
      )}
      <View style={styles.list}>{renderList()}</View>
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
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    marginHorizontal: 12,
    marginVertical: 4,
  },
  autoRefreshText: { fontSize: 17, color: velmar.black },
  list: { flex: 1 },
  listContent: { paddingVertical: 4, flexGrow: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failure: { alignItems: 'center', padding: 24, gap: 16 },
  failureText: { fontSize: 16, color: velmar.black, textAlign: 'center' },
});
