import { useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useReducer, useRef } from 'react';
import { RefreshControl, View } from 'react-native';
import { calLatencyCard } from '../../components/listitem/callatency_list_item';
import { AppBar } from '../../components/widgets/app_bar';
import { LoadState, RefreshAction } from '../../components/widgets/load_state';
import { readScreenArguments, type ScreenArguments } from '../../data/screenargs/screen_arguments';
import { CompanyCountApi } from '../../service/api_list/companycount';
import { logDiagnostic } from '../../util/diagnostics';
import { useLatestRequest } from '../../util/screen_hooks';
import { PagedListView } from '../data/batches/paged_list';
import { calLatencyReducer, initialCalLatencyState, mayRequestNext } from './callatency_state';
import { ReadableColumn } from '../../components/widgets/screen_width';
import { makeStyles } from '../../app_themes/velmar_palette';

const FAILURE_TEXT = 'An error occurred when fetching the invoices.';

/** Page by page, how long the calculation of each invoice of a company and date range took. */
export function CalLatencyPage({ args }: { args: ScreenArguments }) {
  const styles = useStyles();
  const [state, dispatch] = useReducer(calLatencyReducer, initialCalLatencyState);
  const latest = useLatestRequest();
  // Set at once, not at the next render, so a second trigger in between asks for nothing.
  const inFlight = useRef(false);
  const { companyCode, startDate, endDate } = args;

  const fetchData = useCallback(
    async (page: number) => {
      const isLatest = latest.start();
      inFlight.current = true;
      try {
        const rows = await CompanyCountApi.getCalLatency(companyCode, startDate, endDate, page);
        if (isLatest()) dispatch({ type: 'page', rows });
      } catch (error) {
        logDiagnostic('error --> ', error);
        if (isLatest()) dispatch({ type: 'failed' });
      } finally {
        // A request a refresh has overtaken no longer speaks for what is in flight.
        if (isLatest()) inFlight.current = false;
      }
    },
    [latest, companyCode, startDate, endDate],
  );

  useEffect(() => {
    void fetchData(0);
    // Opening loads the first page once; the arguments of a shown screen do not change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const fetchNext = () => {
    if (mayRequestNext(state) && !inFlight.current) void fetchData(state.invoices.pageNumber);
  };
  const retry = () => {
    dispatch({ type: 'retry' });
    void fetchData(state.invoices.pageNumber);
  };
  // A page still in flight is dropped: the reload's answers are the only ones shown.
  const refresh = () => {
    dispatch({ type: 'refresh' });
    void fetchData(0);
  };

  const { invoices, loading } = state;
  const empty = invoices.rows.length === 0;
  return (
    <View style={styles.screen}>
      <AppBar
        title="Cal-latency"
        actions={<RefreshAction onRefresh={refresh} busy={loading && empty} />}
      />
      <ReadableColumn>
        <LoadState
          busy={loading}
          placeholder="cards"
          failed={invoices.error && empty}
          empty={empty}
          onRetry={retry}
          failureText={FAILURE_TEXT}
          emptyText="No Data Found"
        >
          <PagedListView
            label="Invoices"
            list={invoices}
            search={state.generation}
            keyOf={(invoice, index) => `${index}:${invoice.invoiceNumber}`}
            renderRow={calLatencyCard}
            onNeedPage={fetchNext}
            onRetry={retry}
            errorText={FAILURE_TEXT}
            refreshControl={<RefreshControl refreshing={false} onRefresh={refresh} />}
          />
        </LoadState>
      </ReadableColumn>
    </View>
  );
}

/** The "/callatency" route: the company and the range from the route parameters. */
export function CalLatencyScreen() {
  const route = useRoute();
  return <CalLatencyPage args={readScreenArguments(route.params)} />;
}

const useStyles = makeStyles(({ velmar }) => ({
  screen: { flex: 1, backgroundColor: velmar.screenBackground },
}));
