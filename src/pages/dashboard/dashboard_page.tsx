import { StackActions, useNavigation } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { ScrollView, useWindowDimensions, View } from 'react-native';
import { ThemedText } from '../../components/widgets/themed_text';
import type { ChartSampleData } from '../../components/charts/chart_data';
import { BarDefault, LineDefault, PieDefault } from '../../components/charts/chart_views';
import { AppBar } from '../../components/widgets/app_bar';
import { RefreshAction } from '../../components/widgets/load_state';
import type { CompanyCode } from '../../data/models/company_code';
import { CommonApi } from '../../service/api_list/common';
import { DashBoardApi } from '../../service/api_list/dashboard';
import { VLMButton, type VLMSelectItemRecord } from '../../uvokit';
import { logDiagnostic } from '../../util/diagnostics';
import { daysBefore } from '../../util/local_days';
import { useIsMounted } from '../../util/use_mounted';
import { companyItem, companyItems, DashboardCard } from './dashboard_card';
import { DateRangeInputs, type DayRange } from './date_range_inputs';
import {
  handleIvcData,
  latenciesArguments,
  linePoints,
  pieSamples,
  withPercents,
} from './dashboard_data';
import { useCardLoad, type CardLoad } from './use_card_load';
import { makeStyles } from '../../app_themes/velmar_palette';

const DEFAULT_COMPANY = 'AAR';
/** From this width the cards stand two by two. */
const TWO_COLUMNS = 1000;

interface FlowBlock {
  readonly total: number;
  readonly slices: readonly ChartSampleData[];
}

const flowBlock = (metrics: Parameters<typeof withPercents>[0]): FlowBlock => {
  const { total, metrics: shares } = withPercents(metrics);
  return { total, slices: pieSamples(shares) };
};

// The card loaders: one request each, its answer already in the form the card draws.
const fetchMetricsData = async (companyCode: string) => {
  const metric = await DashBoardApi.getMetrics(companyCode);
  return { sap: flowBlock(metric.ixaToSap), cw: flowBlock(metric.ixaToCw) };
};
const fetchMetricsDataByDate = async (companyCode: string, startDate: string, endDate: string) =>
  handleIvcData(await DashBoardApi.getMetricsByDate(companyCode, startDate, endDate));
const fetchShipmentMetricsDataByDate = async (
  companyCode: string,
  startDate: string,
  endDate: string,
) => linePoints(await DashBoardApi.getShipmentMetricsByDate(companyCode, startDate, endDate));
const fetchTxMetricsDataByDate = async (companyCode: string, startDate: string, endDate: string) =>
  linePoints(await DashBoardApi.getTxMetricsByDate(companyCode, startDate, endDate));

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

const loadView = <A extends unknown[], T>(card: CardLoad<A, T>) => ({
  busy: card.busy,
  failed: card.failed,
  empty: card.data === undefined,
  onRetry: card.retry,
});

/** Invoice, shipment and transaction figures per company and date range, a card each. */
export function DashboardPage({ title = 'Dashboard' }: { title?: string }) {
  const styles = useStyles();
  const navigation = useNavigation();
  const isMounted = useIsMounted();
  const { width } = useWindowDimensions();
  const [companies, setCompanies] = useState<readonly CompanyCode[]>([]);
  const [totalCompany, setTotalCompany] = useState(() => companyItem(DEFAULT_COMPANY));
  const [invoiceCompany, setInvoiceCompany] = useState(() => companyItem(DEFAULT_COMPANY));
  const [shipmentCompany, setShipmentCompany] = useState(() => companyItem(DEFAULT_COMPANY));
  const [transactionCompany, setTransactionCompany] = useState(() => companyItem(DEFAULT_COMPANY));
  const [invoiceRange, setInvoiceRange] = useState<DayRange>(() => ({
    start: daysBefore(7),
    end: daysBefore(0),
  }));
  const [shipmentRange, setShipmentRange] = useState<DayRange>(() => ({
    start: daysBefore(30),
    end: daysBefore(0),
  }));
  const [transactionRange, setTransactionRange] = useState<DayRange>(shipmentRange);

  const totals = useCardLoad(fetchMetricsData);
  const invoices = useCardLoad(fetchMetricsDataByDate);
  const shipments = useCardLoad(fetchShipmentMetricsDataByDate);
  const transactions = useCardLoad(fetchTxMetricsDataByDate);

  const fetchCompanies = () => {
    CommonApi.getCompanies().then(
      (found) => {
        if (isMounted()) setCompanies(found);
      },
      (error: unknown) => logDiagnostic('error --> ', error),
    );
  };

  useEffect(() => {
    fetchCompanies();
    totals.load(DEFAULT_COMPANY);
    invoices.load(DEFAULT_COMPANY, invoiceRange.start, invoiceRange.end);
    shipments.load(DEFAULT_COMPANY, shipmentRange.start, shipmentRange.end);
    transactions.load(DEFAULT_COMPANY, shipmentRange.start, shipmentRange.end);
    // The first loads run once, when the tab is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const refreshAll = () => {
    fetchCompanies();
    [totals, invoices, shipments, transactions].forEach((card) => card.retry());
  };

  const options = useMemo(() => companyItems(companies), [companies]);
  const openLatencies = () =>
    navigation.dispatch(
      StackActions.push(
        '/callatency',
        latenciesArguments(invoiceCompany.value, invoiceRange.start, invoiceRange.end),
      ),
    );

  const card = (company: VLMSelectItemRecord, onCompany: (item: VLMSelectItemRecord) => void) => ({
    company,
    companies: options,
    onCompany,
  });

  const cards = [
    <DashboardCard
      key="totals"
      title="Customer Invoices Total"
      {...card(totalCompany, setTotalCompany)}
      onApply={() => totals.load(totalCompany.value)}
      load={loadView(totals)}
    >
      {totals.data ? (
        <>
          {staticWiget('CW To SAP', totals.data.sap)}
          {staticWiget('SAP To CW', totals.data.cw)}
        </>
      ) : null}
    </DashboardCard>,
    <DashboardCard
      key="invoices"
      title="Customer Invoices"
      {...card(invoiceCompany, setInvoiceCompany)}
      onApply={() => invoices.load(invoiceCompany.value, invoiceRange.start, invoiceRange.end)}
      inputs={<DateRangeInputs range={invoiceRange} onChange={setInvoiceRange} />}
      load={loadView(invoices)}
    >
      {invoices.data ? (
        <>
          <BarDefault series={invoices.data} label="Customer invoices per day" />
          <View style={styles.latencies}>
            {/* Spelt as users know the button. */}
            <VLMButton label="lantencies" onPressed={openLatencies} />
          </View>
        </>
      ) : null}
    </DashboardCard>,
    <DashboardCard
      key="shipments"
      title="Shipments Count"
      {...card(shipmentCompany, setShipmentCompany)}
      onApply={() => shipments.load(shipmentCompany.value, shipmentRange.start, shipmentRange.end)}
      inputs={<DateRangeInputs range={shipmentRange} onChange={setShipmentRange} />}
      load={loadView(shipments)}
    >
      {shipments.data ? <LineDefault points={shipments.data} label="Shipments per day" /> : null}
    </DashboardCard>,
    <DashboardCard
      key="transactions"
      title="Transactions Count"
      {...card(transactionCompany, setTransactionCompany)}
      onApply={() =>
        transactions.load(transactionCompany.value, transactionRange.start, transactionRange.end)
      }
      inputs={<DateRangeInputs range={transactionRange} onChange={setTransactionRange} />}
      load={loadView(transactions)}
    >
      {transactions.data ? (
        <LineDefault points={transactions.data} label="Dispatched transactions per day" />
      ) : null}
    </DashboardCard>,
  ];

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
