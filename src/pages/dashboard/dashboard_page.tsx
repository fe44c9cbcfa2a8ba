/*
 * Draws the dashboard: four cards that each load, redraw and fail on their own, under a bar with
 * one refresh button. The page holds just the company list and a refresh counter. It hands each
 * card a fetch function, which sends the request and shapes the answer, and a draw function, which
 * turns that shape into charts, while the card keeps its chosen company, days and load state.
 * Raising the counter makes the cards repeat their last load. What is passed to the cards keeps
 * its identity between renders, because they are memoized.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ScrollView, useWindowDimensions, View } from 'react-native';
import { ThemedText } from '../../components/widgets/themed_text';
import type { ChartSampleData } from '../../components/charts/chart_data';
import { BarDefault, LineDefault, PieDefault } from '../../components/charts/chart_views';
import { AppBar } from '../../components/widgets/app_bar';
import { RefreshAction } from '../../components/widgets/load_state';
import type { CompanyCode } from '../../data/models/company_code';
import { CommonApi } from '../../service/api_list/common';
import { DashBoardApi } from '../../service/api_list/dashboard';
import { VLMButton } from '../../uvokit';
import { logDiagnostic } from '../../util/diagnostics';
import { useIsMounted } from '../../util/use_mounted';
import { companyItems, MetricsCard, type CardChoice } from './dashboard_card';
import type { DayRange } from './date_range_inputs';
import {
  handleIvcData,
  latenciesArguments,
  linePoints,
  pieSamples,
  withPercents,
} from './dashboard_data';
import { makeStyles } from '../../app_themes/velmar_palette';

/**
 * The cards load with this code at once, without waiting for the company list to arrive.
 */
const DEFAULT_COMPANY = 'AAR';
/** From this width the cards stand two by two. */
const TWO_COLUMNS = 1000;

/**
 * One flow's figures, worked out when the answer arrives, so that drawing the card again does not
 * sort and total them again.
 */
interface FlowBlock {
  readonly total: number;
  readonly slices: readonly ChartSampleData[];
}

const flowBlock = (metrics: Parameters<typeof withPercents>[0]): FlowBlock => {
  // withPercents has to run first: it sorts and fills in the percentages, and pieSamples then
  // takes slots and labels from that order. Counts 1 and 3 give a total of 4 and slices of 3 and
  // 1, at 75.0% and 25.0%.
  const { total, metrics: shares } = withPercents(metrics);
  return { total, slices: pieSamples(shares) };
};

// The card loaders: one request each, its answer already in the form the card draws.
const fetchMetricsData = async (companyCode: string) => {
  // One request answers both flows, so they appear, or fail, together. The range that the card
  // also passes is not taken here, as these totals have no days.
  const metric = await DashBoardApi.getMetrics(companyCode);
  return { sap: flowBlock(metric.ixaToSap), cw: flowBlock(metric.ixaToCw) };
};
/**
 * A missing produced flow makes handleIvcData throw inside this async function. The promise then
 * rejects, and the card treats it like a failed request.
 */
const fetchMetricsDataByDate = async (companyCode: string, { start, end }: DayRange) =>
  handleIvcData(await DashBoardApi.getMetricsByDate(companyCode, start, end));
const fetchShipmentMetricsDataByDate = async (companyCode: string, { start, end }: DayRange) =>
  linePoints(await DashBoardApi.getShipmentMetricsByDate(companyCode, start, end));
const fetchTxMetricsDataByDate = async (companyCode: string, { start, end }: DayRange) =>
  linePoints(await DashBoardApi.getTxMetricsByDate(companyCode, start, end));

/** The block of one flow in card 1: label, total and its distribution. */
function staticWiget(label: string, block: FlowBlock) {
  return <FlowWidget key={label} label={label} block={block} />;
}

function FlowWidget({ label, block }: { label: string; block: FlowBlock }) {
  const styles = useStyles();
  return (
    <View style={styles.flow}>
      <ThemedText style={styles.flowLabel}>{label}</ThemedText>
      <ThemedText style={styles.flowTotal}>{block.total}</ThemedText>
      <PieDefault points={block.slices} label={`Distribution of ${label}`} />
    </View>
  );
}

// How each card draws its figures.
const drawTotals = (data: Awaited<ReturnType<typeof fetchMetricsData>>) => (
  <>
    {staticWiget('CW To SAP', data.sap)}
    {staticWiget('SAP To CW', data.cw)}
  </>
);
/**
 * Like the loaders, the draw functions that need nothing from the page live at module level, so
 * they are the same function on each render and do not defeat the cards' memo.
 */
const drawShipments = (points: Awaited<ReturnType<typeof fetchShipmentMetricsDataByDate>>) => (
  <LineDefault points={points} label="Shipments per day" />
);
const drawTransactions = (points: Awaited<ReturnType<typeof fetchTxMetricsDataByDate>>) => (
  <LineDefault points={points} label="Dispatched transactions per day" />
);

/** Invoice, shipment and transaction figures per company and date range, a card each. */
export function DashboardPage({ title = 'Dashboard' }: { title?: string }) {
  const styles = useStyles();
  const navigation = useNavigation();
  const isMounted = useIsMounted();
  const { width } = useWindowDimensions();
  const [companies, setCompanies] = useState<readonly CompanyCode[]>([]);
  // Stays 0 until the first refresh. The cards ignore 0, so their first load is not sent twice.
  const [refreshes, setRefreshes] = useState(0);

  const fetchCompanies = () => {
    // A failure is only logged: the list stays as it was, and the cards go on loading with the
    // company they have.
    CommonApi.getCompanies().then(
      (found) => {
        // The answer may come after the page is gone, and is then dropped.
        if (isMounted()) setCompanies(found);
      },
      (error: unknown) => logDiagnostic('error --> ', error),
    );
  };

  useEffect(() => {
    fetchCompanies();
    // The companies are asked for once, when the tab is shown; each card loads its own figures.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const refreshAll = () => {
    fetchCompanies();
    // The cards react to the number changing, not to its value. Counting from the previous value
    // keeps two quick refreshes apart.
    setRefreshes((count) => count + 1);
  };

  // Without the memo, each render of the page, for example on a window resize, would build a new
  // list and redraw all the cards.
  const options = useMemo(() => companyItems(companies), [companies]);
  // The invoices card draws the way to the latencies of the company and days chosen in it.
  const drawInvoices = useCallback(
    (
      series: Awaited<ReturnType<typeof fetchMetricsDataByDate>>,
      { company, range }: CardChoice,
    ) => (
      <>
        <BarDefault series={series} label="Customer invoices per day" />
        <View style={styles.latencies}>
          {/* Spelt as users know the button. */}
          <VLMButton
            label="lantencies"
            onPressed={() =>
              navigation.dispatch(
                StackActions.push(
                  '/callatency',
                  latenciesArguments(company, range.start, range.end),
                ),
              )
            }
          />
        </View>
      </>
    ),
    [navigation, styles],
  );

  // The company is just a starting value: a card reads it once into its own state, so passing it
  // again does not undo a user's choice. The options and the counter, in contrast, take effect
  // whenever they change.
  const shared = { companies: options, company: DEFAULT_COMPANY, refreshes };
  const cards = [
    <MetricsCard
      key="totals"
      title="Customer Invoices Total"
      fetch={fetchMetricsData}
      draw={drawTotals}
      {...shared}
    />,
    <MetricsCard
      key="invoices"
      title="Customer Invoices"
      days={7}
      fetch={fetchMetricsDataByDate}
      draw={drawInvoices}
      {...shared}
    />,
    <MetricsCard
      key="shipments"
      title="Shipments Count"
      days={30}
      fetch={fetchShipmentMetricsDataByDate}
      draw={drawShipments}
      {...shared}
    />,
    <MetricsCard
      key="transactions"
      title="Transactions Count"
      days={30}
      fetch={fetchTxMetricsDataByDate}
      draw={drawTransactions}
      {...shared}
    />,
  ];

  // A width of exactly 1000 already gives two columns. Even positions go left and odd ones right:
  // totals and shipments on one side, invoices and transactions on the other. Reordering the cards
  // therefore also moves them between columns.
  const twoColumns = width >= TWO_COLUMNS;
  return (
    <View style={styles.screen}>
      <AppBar title={title} showBack={false} actions={<RefreshAction onRefresh={refreshAll} />} />
      <ScrollView contentContainerStyle={[styles.list, twoColumns && styles.grid]}>
        {twoColumns
          ? // Two columns that fill on their own, so a short card leaves no hole beside a tall one.
            [0, 1].map((column) => (
              <View key={column} style={styles.half}>
                {cards.filter((_, i) => i % 2 === column)}
              </View>
            ))
          : cards}
      </ScrollView>
    </View>
  );
}

/**
 * The grid style is laid over the list style and keeps its padding and gap. Its flex-start lets
 * each column keep its own height, and flex 1 on both halves makes them equally wide.
 */
const useStyles = makeStyles(({ velmar }) => ({
  screen: { flex: 1, backgroundColor: velmar.screenBackground },
  list: { padding: 12, gap: 12 },
  grid: { flexDirection: 'row', alignItems: 'flex-start' },
  half: { flex: 1, gap: 12 },
  flow: { alignItems: 'stretch', marginTop: 8 },
  flowLabel: { fontSize: 14, color: velmar.hint },
  flowTotal: { fontSize: 24, fontWeight: '600', color: velmar.text },
  latencies: { alignItems: 'center', marginTop: 8 },
}));
