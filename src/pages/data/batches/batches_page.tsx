import { useNavigation, useRoute } from '@react-navigation/native';
import { memo, useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { useWindowDimensions, View } from 'react-native';
import { ThemedText } from '../../../components/widgets/themed_text';
import { BatchShipmentCard } from '../../../components/listitem/batch_shipment_list_item';
import { BatchTxCard } from '../../../components/listitem/batchtx_list_item';
import { AppBar } from '../../../components/widgets/app_bar';
import { LoadState, RefreshAction } from '../../../components/widgets/load_state';
import { getSteps } from '../../../components/widgets/process_steps';
import type { BatchShipment } from '../../../data/models/batch_shipment';
import type { BatchTx } from '../../../data/models/batchtx';
import type { CompanyCode } from '../../../data/models/company_code';
import {
  isBatchNumber,
  NOT_A_BATCH_NUMBER,
  readBatchDetailParams,
  type BatchPageArgs,
  type TypedBatch,
} from '../../../data/screenargs/batch_page_args';
import { BatchApi, type BatchPage, type LoadDataType } from '../../../service/api_list/batch';
import { CommonApi } from '../../../service/api_list/common';
import { logDiagnostic } from '../../../util/diagnostics';
import { useLatestHandler, useLatestRequest } from '../../../util/screen_hooks';
import { useIsMounted } from '../../../util/use_mounted';
import { openDetailPreview } from '../sharewidget/open_detail_preview';
import {
  batchDetailReducer,
  handleSteps,
  initialBatchDetailState,
  noBatchFound,
  type ListName,
} from './batch_detail_state';
import { CompanyPicker } from './company_picker';
import { PagedListView } from './paged_list';
import { SearchField } from '../../../components/widgets/search_field';
import { ReadableColumn, SIDE_BY_SIDE_WIDTH } from '../../../components/widgets/screen_width';
import { makeStyles } from '../../../app_themes/velmar_palette';

interface SearchValues {
  readonly id: number;
  readonly batchNumber: string;
  readonly companyCode: string;
}

export const BEFORE_SEARCH = 'Choose a company, enter a batch number and press search.';

const LISTS: Record<ListName, { label: string; errorText: string }> = {
  txs: { label: 'Transactions', errorText: 'An error occurred when fetching the transactions.' },
  shipments: { label: 'Shipments', errorText: 'An error occurred when fetching the shipments.' },
};

/** The preview request of a transaction or shipment row. */
const previewOf =
  (type: LoadDataType) => (row: { id: string; companyCode: string; relatedType: string }) =>
    BatchApi.getBatchPreviewDetailData(row.id, row.companyCode, type, row.relatedType);
const txPreview = previewOf('TRANSACTION');
const shipmentPreview = previewOf('SHIPMENT');

const rowKey = (row: { id: string }, index: number) => `${index}:${row.id}`;

const runsAtOnce = (args?: BatchPageArgs): args is BatchPageArgs =>
  args !== undefined && args.batchNumber !== 0 && args.companyCode !== '';

/**
 * One batch of one company: its process steps, transactions and shipments. `typed` fills the
 * fields without a search (a batch number that is not a decimal integer).
 */
export function BatchesPage({
  title,
  args,
  typed,
}: {
  title: string;
  args?: BatchPageArgs;
  typed?: TypedBatch;
}) {
  const styles = useStyles();
  const navigation = useNavigation();
  const isMounted = useIsMounted();
  const { start: startSearch } = useLatestRequest();
  const [state, dispatch] = useReducer(batchDetailReducer, initialBatchDetailState);
  const [optionList, setOptionList] = useState<CompanyCode[]>([]);
  // A company without batches still opens on its own company, only without a search.
  const [dropdownValue, setDropdownValue] = useState(
    () => args?.companyCode ?? typed?.companyCode ?? '',
  );
  const [batchNumberText, setBatchNumberText] = useState(() =>
    runsAtOnce(args) ? String(args.batchNumber) : (typed?.batchNumber ?? ''),
  );
  const [searching, setSearching] = useState(false);
  const [searchFailed, setSearchFailed] = useState(false);
  // The number of the last search pressed was refused before sending: that is the one message.
  const [refused, setRefused] = useState(false);
  const lastSearch = useRef<{ batchNumber: string; companyCode: string } | null>(null);
  const searchCount = useRef(0);
  /** The values of the search whose results are shown: page requests use these. */
  const applied = useRef<SearchValues | null>(null);
  /** Per list, the search whose page request is outstanding. */
  const inFlight = useRef<Record<ListName, number | null>>({ txs: null, shipments: null });
  /** The shown search's pages by number: both lists share one request per page. */
  const pages = useRef(new Map<number, Promise<BatchPage>>());

  const getData = useCallback(
    async (batchNumber: string, companyCode: string) => {
      const isLatest = startSearch();
      const id = ++searchCount.current;
      lastSearch.current = { batchNumber, companyCode };
      setSearching(true);
      try {
        const batch = await BatchApi.getBatches(batchNumber, companyCode);
        const { txs, shipments } = await BatchApi.getBatchPage(batchNumber, companyCode, 0);
        // Only the latest search may change the screen, whenever the earlier ones answer.
        if (!isLatest()) return;
        applied.current = { id, batchNumber, companyCode };
        pages.current = new Map();
        dispatch({ type: 'searched', search: id, batch, txs, shipments });
        setSearchFailed(false);
      } catch (error) {
        logDiagnostic('error --> ', error);
        if (isLatest()) setSearchFailed(true);
      }
      if (isLatest()) setSearching(false);
    },
    [startSearch],
  );

  useEffect(() => {
    CommonApi.getCompanies().then(
      (companies) => {
        if (!isMounted()) return;
        setOptionList(companies);
        setDropdownValue((value) => (value === '' ? (companies[0]?.code ?? '') : value));
      },
      (error: unknown) => logDiagnostic('error --> ', error),
    );
    if (runsAtOnce(args)) void getData(String(args.batchNumber), args.companyCode);
    // Initialisation runs once per screen; later argument changes do not search again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const pageOf = (search: SearchValues, page: number): Promise<BatchPage> => {
    const cache = pages.current;
    let request = cache.get(page);
    if (request === undefined) {
      request = BatchApi.getBatchPage(search.batchNumber, search.companyCode, page);
      cache.set(page, request);
      // A failed page is asked again on "Retry", not served from here.
      const asked = request;
      asked.catch(() => {
        if (cache.get(page) === asked) cache.delete(page);
      });
    }
    return request;
  };

  const fetchMore = async (list: ListName, page: number) => {
    const search = applied.current;
    if (search === null || inFlight.current[list] === search.id) return;
    inFlight.current[list] = search.id;
    try {
      const answer = await pageOf(search, page);
      const rows = list === 'txs' ? answer.txs : answer.shipments;
      if (isMounted()) dispatch({ type: 'page', list, search: search.id, rows });
    } catch (error) {
      logDiagnostic('error --> ', error);
      if (isMounted()) dispatch({ type: 'pageFailed', list, search: search.id });
    } finally {
      if (inFlight.current[list] === search.id) inFlight.current[list] = null;
    }
  };

  const retry = (list: ListName) => {
    dispatch({ type: 'retry', list });
    void fetchMore(list, state[list].pageNumber);
  };
  // Of one identity for the screen's life: a list is drawn again only when its own rows change.
  const needTxs = useLatestHandler(() => void fetchMore('txs', state.txs.pageNumber));
  const needShipments = useLatestHandler(
    () => void fetchMore('shipments', state.shipments.pageNumber),
  );
  const retryTxs = useLatestHandler(() => retry('txs'));
  const retryShipments = useLatestHandler(() => retry('shipments'));
  const handlers: Record<ListName, { onNeedPage: () => void; onRetry: () => void }> = {
    txs: { onNeedPage: needTxs, onRetry: retryTxs },
    shipments: { onNeedPage: needShipments, onRetry: retryShipments },
  };
  /** A list block's props but its rows: the two lists differ only in their name. */
  const pagedList = <L extends ListName>(list: L) => ({
    ...LISTS[list],
    ...handlers[list],
    counted: true,
    list: state[list],
    search: state.search,
    keyOf: rowKey,
  });

  const search = useLatestHandler(() => {
    if (batchNumberText === '') return;
    const valid = isBatchNumber(batchNumberText);
    setRefused(!valid);
    if (valid) void getData(batchNumberText, dropdownValue);
  });
  const changeNumber = useCallback((text: string) => {
    setBatchNumberText(text);
    setRefused(false);
  }, []);
  const searchAgain = useCallback(() => {
    const values = lastSearch.current;
    if (values !== null) void getData(values.batchNumber, values.companyCode);
  }, [getData]);
  // Drawn again when its refresh changes, not with each page of rows.
  const refreshShown = state.search !== 0 || searchFailed;
  const appBar = useMemo(
    () => (
      <AppBar
        title={title}
        actions={refreshShown ? <RefreshAction onRefresh={searchAgain} busy={searching} /> : null}
      />
    ),
    [title, refreshShown, searchAgain, searching],
  );

  // On a wide window the transactions and the shipments stand side by side, each the full height.
  const sideBySide = useWindowDimensions().width >= SIDE_BY_SIDE_WIDTH;
  // Drawn again only when the batch changes, not with each page of rows.
  const steps = useMemo(() => {
    const shown = handleSteps(state.batchData, state.processStatus);
    return shown && getSteps(shown.activeStep, shown.titles);
  }, [state.batchData, state.processStatus]);
  // One drawing of a row for the screen's life: a card is drawn again only when its row changes.
  const openPreview = useCallback(
    (document: unknown) => openDetailPreview(navigation, document),
    [navigation],
  );
  const txCard = useCallback(
    (tx: BatchTx) => <BatchTxCard tx={tx} openPreview={openPreview} loadPreview={txPreview} />,
    [openPreview],
  );
  const shipmentCard = useCallback(
    (shipment: BatchShipment) => (
      <BatchShipmentCard
        shipment={shipment}
        openPreview={openPreview}
        loadPreview={shipmentPreview}
      />
    ),
    [openPreview],
  );

  return (
    <View style={styles.screen}>
      {appBar}
      <ReadableColumn wide>
        <BatchSearch
          company={dropdownValue}
          companies={optionList}
          onCompany={setDropdownValue}
          batchNumber={batchNumberText}
          onBatchNumber={changeNumber}
          onSearch={search}
        />
        {steps && !refused ? steps : null}
        {refused ? (
          <View style={styles.empty} accessibilityRole="alert">
            <ThemedText style={styles.emptyText}>{NOT_A_BATCH_NUMBER}</ThemedText>
          </View>
        ) : (
          <LoadState
            busy={searching}
            placeholder="cards"
            failed={searchFailed}
            empty={state.search === 0}
            onRetry={searchAgain}
            failureText="The batch could not be loaded."
            emptyText={BEFORE_SEARCH}
          >
            {noBatchFound(state) ? (
              <View style={styles.empty}>
                <ThemedText style={styles.emptyText}>No batch found</ThemedText>
              </View>
            ) : (
              <View style={[styles.lists, sideBySide && styles.sideBySide]}>
                <PagedListView {...pagedList('txs')} renderRow={txCard} />
                <PagedListView {...pagedList('shipments')} renderRow={shipmentCard} />
              </View>
            )}
          </LoadState>
        )}
      </ReadableColumn>
    </View>
  );
}

/** The company and the batch number to search: drawn again only when they change. */
const BatchSearch = memo(function BatchSearch({
  company,
  companies,
  onCompany,
  batchNumber,
  onBatchNumber,
  onSearch,
}: {
  company: string;
  companies: readonly CompanyCode[];
  onCompany: (code: string) => void;
  batchNumber: string;
  onBatchNumber: (text: string) => void;
  onSearch: () => void;
}) {
  return (
    <>
      <CompanyPicker value={company} options={companies} onChange={onCompany} />
      <SearchField
        hint="Batch Number"
        value={batchNumber}
        onChangeText={onBatchNumber}
        onSearch={onSearch}
      />
    </>
  );
});

/** The "/batchDetail" route: title and optional batch from the route parameters. */
export function BatchDetailScreen() {
  const route = useRoute();
  const { title, args, typed } = readBatchDetailParams(route.params);
  return <BatchesPage title={title} args={args} typed={typed} />;
}

const useStyles = makeStyles(({ velmar }) => ({
  screen: { flex: 1, backgroundColor: velmar.screenBackground },
  lists: { flex: 1 },
  sideBySide: { flexDirection: 'row', gap: 4 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 17, color: velmar.hint },
}));
