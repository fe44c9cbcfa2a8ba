import { StackActions, useNavigation } from '@react-navigation/native';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import { AppBar } from '../../components/widgets/app_bar';
import { ThemedText } from '../../components/widgets/themed_text';
import { LoadState, RefreshAction } from '../../components/widgets/load_state';
import { SectionHeading } from '../../components/widgets/section_heading';
import { detailRouteOf } from '../../data/meta_ros';
import { HAS_ADDRESS_BAR } from '../../platform/address_bar/address_bar';
import { isSegment } from '../../service/request_path';
import { VLMButton } from '../../uvokit';
import { useDebouncer, useLatestHandler } from '../../util/screen_hooks';
import { useWatched, type Watched } from '../../util/watched_value';
import { openDetailEarly } from '../detail/early_detail';
import { ActionLinks } from '../grid/action_links';
import { BulkBar } from '../bulk/bulk_bar';
import { BulkPanel } from '../bulk/bulk_panel';
import { useBulkActions } from '../bulk/use_bulk_actions';
import { CsvExportPanel } from '../export/csv_export_panel';
import { useCsvExport } from '../export/use_csv_export';
import { DefaultCell, RecordLinkCell } from '../grid/cells';
import { showDateRangeDialog, showOptionsDialog } from '../filters/filter_dialogs';
import { DataGrid, type DataGridHandle } from '../grid/data_grid';
import { PageFooter } from '../grid/page_footer';
import { FilterChipBar } from '../grid/filter_chip_bar';
import { showColumnChooser } from '../grid/column_chooser';
import { arrangeColumns, chooserItems } from '../grid/column_choice';
import { CARD_LINES } from '../grid/record_cards';
import { filterChips, type FilterChip } from '../filters/filter_chips';
import { useIsPhone } from '../../components/widgets/screen_width';
import {
  betweenItem,
  filterSummary,
  optionsItem,
  preselectedOptions,
  rangeSearched,
} from '../filters/filters';
import { format } from 'date-fns/format';
import type { MayRunAction } from '../metadata/actions';
import type { JsonMap } from '../metadata/json';
import type { AssociationConfig } from './list_metadata';
import type { GridColumn } from '../grid/transformer';
import type { CellPlace } from '../grid/record_cards';
import { useColumnChoice } from './use_column_choice';
import { useListEngine, type ListAddress } from './use_list_engine';
import { useRouteAddress } from './use_route_address';
import { makeStyles } from '../../app_themes/velmar_palette';
import { idsOf, keepCursor } from '../detail/list_cursor';

/** Previews are locked this long after one starts, so a double tap opens one. */
export const PREVIEW_LOCK_MS = 2000;

const NO_ACTIONS: readonly JsonMap[] = [];

/** Runs a row's action ("preview" or a posted one); the screen decides what each does. */
export type TableActionHandler = (action: string, record: JsonMap) => Promise<void>;

export interface MetaDataListUIProps {
  /** An association list: the owning record, the associated collection and its layout. */
  configuration?: AssociationConfig;
  apiProp: string;
  /** Any change reloads the metadata and page 1. */
  refreshFlag: boolean;
  onHandleTableAction: TableActionHandler;
  /** A row shows the link of an action only when the user may run it. */
  mayRunAction: MayRunAction;
}

/** A collection as a paged, filterable, sortable grid with row actions, built from metadata. */
export function MetaDataListUI(props: MetaDataListUIProps) {
  // A list of its own route keeps its view in the address; one inside a record does not.
  const address = useRouteAddress(!props.configuration && HAS_ADDRESS_BAR);
  return <ListScreen {...props} address={address} />;
}

/** The list itself: drawn again for its own changes and for news in its address only. */
const ListScreen = memo(function ListScreen({
  configuration,
  apiProp,
  refreshFlag,
  onHandleTableAction,
  mayRunAction,
  address,
}: MetaDataListUIProps & { address: ListAddress | undefined }) {
  const styles = useStyles();
  const navigation = useNavigation();
  const [ownRefresh, setOwnRefresh] = useState(0);
  const engine = useListEngine(
    apiProp,
    configuration,
    `${String(refreshFlag)}:${ownRefresh}`,
    address,
  );
  const [previewBusy, setPreviewBusy] = useState(false);
  const previewLocked = useRef(false);
  const busyTimer = useDebouncer(PREVIEW_LOCK_MS);
  const { model, meta } = engine;
  const phone = useIsPhone();
  const grid = useRef<DataGridHandle>(null);
  // The user's columns are the collection's, whichever record owns an association list.
  const { choice, choose } = useColumnChoice(
    configuration ? `${apiProp}>${configuration.ro}` : apiProp,
  );
  const columns = useMemo(
    () => (model ? arrangeColumns(model.columns, choice) : []),
    [model, choice],
  );
  const csvExport = useCsvExport();
  const exporting = csvExport.state.kind === 'running' || csvExport.state.kind === 'saving';
  const onExport = () => {
    const query = engine.exportQuery();
    if (model && query) {
      void csvExport.run({ ...query, columns: model.columns, linkMap: model.linkMap });
    }
  };

  // An associated record belongs to its own collection: its link and actions are that one's.
  const recordApiProp = configuration ? configuration.ro : apiProp;
  const detailRoute = detailRouteOf(recordApiProp);

  const onPreview = useCallback(
    (name: string, record: JsonMap) => {
      if (previewLocked.current) return;
      previewLocked.current = true;
      setPreviewBusy(true);
      void onHandleTableAction(name, record);
      busyTimer.run(() => {
        previewLocked.current = false;
        setPreviewBusy(false);
      });
    },
    [busyTimer, onHandleTableAction],
  );

  // The record as a confirmation names it: the collection's title and the first column's text.
  const { rows } = engine;
  const listTitle = meta?.title ?? '';
  const firstField = model?.columns[0]?.field;
  const recordTitleOf = useCallback(
    (rowIndex: number) => {
      const id = firstField ? (rows[rowIndex]?.[firstField] ?? '') : '';
      return `${listTitle} ${id}`.trim();
    },
    [firstField, listTitle, rows],
  );

  const bulk = useBulkActions({
    records: engine.dataSrc,
    actions: model?.actions ?? NO_ACTIONS,
    apiProp: recordApiProp,
    mayRun: mayRunAction,
    titleOf: recordTitleOf,
    onFinished: engine.retryPage,
  });

  const pathOf = (column: GridColumn) => model?.linkMap.get(column.field) ?? '';

  const { dataSrc, exportQuery, page, pageSize, totalPages } = engine;
  const linkMap = model?.linkMap;
  /** The record's detail, told where the record stands in the list so it can step through it. */
  const openRecord = useCallback(
    (route: string, rowIndex: number, field: string, id: string) => {
      const query = exportQuery();
      const list =
        query &&
        linkMap &&
        keepCursor({
          query,
          page,
          size: pageSize,
          firstPage: 1,
          lastPage: totalPages,
          ids: idsOf(rows, field),
          index: rowIndex,
          linkMap,
          idField: field,
        });
      const args = { id, apiProp: recordApiProp, ...(list ? { list } : {}) };
      // Asked for now rather than once the detail screen has drawn; the screen is pushed in the
      // next task, so that drawing it does not hold the requests back.
      if (isSegment(id)) openDetailEarly(recordApiProp, id);
      setTimeout(() => navigation.dispatch(StackActions.push(route, args)));
    },
    [exportQuery, linkMap, navigation, page, pageSize, recordApiProp, rows, totalPages],
  );
  const actions = model?.actions;
  // The same drawing for the life of a page, so rows that did not change are not drawn again.
  const renderCell = useCallback(
    (column: GridColumn, rowIndex: number, value: string, place: CellPlace) => {
      const { renderer } = column;
      if (renderer.kind === 'recordLink') {
        const open = detailRoute
          ? () => openRecord(detailRoute, rowIndex, column.field, value)
          : undefined;
        return <RecordLinkCell value={value} onOpen={open} />;
      }
      if (renderer.kind === 'actions') {
        return (
          <ActionLinks
            record={dataSrc[rowIndex]}
            apiProp={recordApiProp}
            recordTitle={recordTitleOf(rowIndex)}
            mayRun={mayRunAction}
            actions={actions ?? []}
            previewBusy={previewBusy}
            onAction={onHandleTableAction}
            onPreview={onPreview}
            place={place}
          />
        );
      }
      return <DefaultCell renderer={renderer} value={value} />;
    },
    [
      actions,
      dataSrc,
      recordTitleOf,
      mayRunAction,
      detailRoute,
      openRecord,
      onHandleTableAction,
      onPreview,
      previewBusy,
      recordApiProp,
    ],
  );

  const onOpenDialogFilter = (column: GridColumn) => {
    const path = pathOf(column);
    if (column.filter.kind === 'options') {
      const { options } = column.filter;
      // Ticked as last asked for, though its rows may still be on their way.
      showOptionsDialog(options, preselectedOptions(engine.askedFilters(), path), (ticked) =>
        engine.applyFilter(optionsItem(path, ticked)),
      );
    } else if (column.filter.kind === 'dateRange') {
      showDateRangeDialog(engine.dates(), engine.setDates, ({ start, end }) =>
        engine.applyFilter(betweenItem(path, start, end)),
      );
    }
  };

  const dialogFilterSummary = (column: GridColumn) => filterSummary(engine.filters, pathOf(column));

  const allColumns = model?.columns ?? [];

  // A typed filter of a column the user hid: the column shows again, then takes the focus.
  const focusAfterShow = useRef<string | undefined>(undefined);
  useEffect(() => {
    const field = focusAfterShow.current;
    if (field !== undefined && grid.current?.focusFilter(field)) focusAfterShow.current = undefined;
  }, [columns]);

  const onOpenChip = (chip: FilterChip) => {
    const { column } = chip;
    if (!column) return;
    if (column.filter.kind !== 'text') {
      onOpenDialogFilter(column);
      return;
    }
    if (grid.current?.focusFilter(column.field)) return;
    focusAfterShow.current = column.field;
    const items = chooserItems(allColumns, choice, phone);
    void choose(items.map((i) => (i.field === column.field ? { ...i, shown: true } : i)));
  };

  const onChooseColumns = () => {
    const [first] = allColumns;
    if (!first) return;
    const actions = allColumns.find((c, i) => i > 0 && c.renderer.kind === 'actions');
    const fixedNote = actions
      ? `${first.title} stays first and ${actions.title} last.`
      : `${first.title} stays first.`;
    showColumnChooser(chooserItems(allColumns, choice, phone), fixedNote, choose);
  };

  // An empty page of a date range says which range it searched, and offers a year more.
  const searched = rangeSearched(engine.filters);
  const day = (date: Date) => format(date, 'yyyy-MM-dd');
  const titleOf = (path: string) => model?.columns.find((c) => pathOf(c) === path)?.title ?? path;
  const emptyText =
    searched &&
    `No data found for ${titleOf(searched.path)} from ${day(searched.start)} to ${day(searched.end)}.`;
  const emptyAction = searched && {
    label: `Search from ${day(searched.widerStart)}`,
    onPress: () => {
      engine.setDates({ start: searched.widerStart, end: searched.end });
      engine.applyFilter(betweenItem(searched.path, searched.widerStart, searched.end));
    },
  };

  // What stands around the grid is drawn again only when what it shows changes, not with each
  // page; its controls call the screen's latest handlers.
  const title = meta?.title ?? '';
  const metaLoading = engine.metaState === 'loading';
  const onRefresh = useCallback(() => setOwnRefresh((n) => n + 1), []);
  const topBar = useMemo(() => {
    const refresh = <RefreshAction busy={metaLoading} onRefresh={onRefresh} />;
    // Inside a record's detail: one heading among its sections.
    return configuration ? (
      <SectionHeading title={title} actions={refresh} />
    ) : (
      <AppBar title={title} actions={refresh} />
    );
  }, [configuration, title, metaLoading, onRefresh]);

  const clearFilters = useLatestHandler(engine.onClearFilters);
  const chooseColumns = useLatestHandler(onChooseColumns);
  const exportRows = useLatestHandler(onExport);
  const filterButtons = useMemo(
    () => (
      <>
        <VLMButton label="Clear Filters" onPressed={clearFilters} />
        <VLMButton label="Columns" variant="outlined" onPressed={chooseColumns} />
      </>
    ),
    [clearFilters, chooseColumns],
  );

  const { filters, defaultOff } = engine;
  const defaultFilter = meta?.defaultFilter;
  const openChip = useLatestHandler(onOpenChip);
  const removeChip = useLatestHandler((chip: FilterChip) => engine.onRemoveFilter(chip.path));
  const restoreDefault = useLatestHandler(engine.onRestoreDefault);
  const chipBar = useMemo(() => {
    const columnsOf = model?.columns ?? [];
    const linkMap = model?.linkMap ?? new Map<string, string>();
    const removed =
      defaultOff && defaultFilter
        ? filterChips([defaultFilter], columnsOf, linkMap, undefined)[0].text
        : undefined;
    return (
      <FilterChipBar
        chips={filterChips(filters, columnsOf, linkMap, defaultFilter)}
        removedDefault={removed}
        onOpen={openChip}
        onRemove={removeChip}
        onRestoreDefault={restoreDefault}
      />
    );
  }, [model, filters, defaultFilter, defaultOff, openChip, removeChip, restoreDefault]);

  return (
    <View style={styles.screen}>
      {topBar}
      <LoadState
        busy={engine.metaState === 'loading'}
        failed={engine.metaState === 'failed'}
        empty={!model}
        onRetry={() => void engine.reload()}
        failureText="This page could not be loaded."
        busyLook="bar"
      >
        {model ? (
          <>
            <View style={styles.header}>
              {filterButtons}
              <ExportButton exporting={exporting} pending={engine.pending} onPress={exportRows} />
            </View>
            {engine.addressNotice ? (
              <View style={styles.notice} accessibilityRole="alert">
                <ThemedText style={styles.noticeText}>{engine.addressNotice}</ThemedText>
                <VLMButton
                  label="Dismiss"
                  variant="outlined"
                  onPressed={engine.dismissAddressNotice}
                />
              </View>
            ) : null}
            {chipBar}
            <BulkBar {...bulk.bar} />
            {bulk.run ? (
              <BulkPanel run={bulk.run} onRetry={bulk.retry} onClose={bulk.close} />
            ) : null}
            <CsvExportPanel
              state={csvExport.state}
              onCancel={csvExport.cancel}
              onRetry={csvExport.retry}
              onClose={csvExport.close}
            />
            <DataGrid
              key={engine.gridKey}
              ref={grid}
              columns={columns}
              rows={engine.rows}
              rowsView={engine.rowsView}
              renderCell={renderCell}
              filterRows={engine.filterRows}
              onFilterRowsChange={engine.onFilterRowsChange}
              sort={engine.sortShown}
              onSortPress={engine.onSortPress}
              dialogFilterSummary={dialogFilterSummary}
              onOpenDialogFilter={onOpenDialogFilter}
              busy={engine.pending}
              failed={engine.pageFailed}
              onRetry={engine.retryPage}
              emptyText={emptyText}
              emptyAction={emptyAction}
              // A phone's cards show a few columns until the user chooses which.
              cardLines={choice ? columns.length : CARD_LINES}
              selection={bulk.grid}
              footer={
                <PageFooter
                  page={engine.page}
                  totalPages={engine.totalPages}
                  total={engine.total}
                  pageSize={engine.pageSize}
                  pending={engine.pending}
                  onPage={engine.onPage}
                  onPageSize={engine.onPageSize}
                />
              }
            />
          </>
        ) : null}
      </LoadState>
    </View>
  );
});

/** The rows on screen are what it exports: not while another page is on its way. */
function ExportButton(props: {
  exporting: boolean;
  pending: Watched<boolean>;
  onPress: () => void;
}) {
  const pending = useWatched(props.pending);
  return (
    <VLMButton
      label="Export CSV"
      variant="outlined"
      isDisabled={props.exporting || pending}
      onPressed={props.onPress}
    />
  );
}

const useStyles = makeStyles(({ velmar }) => ({
  screen: { flex: 1, backgroundColor: velmar.surface },
  header: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 12,
    paddingHorizontal: 10,
    paddingVertical: 20,
  },
  notice: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 12,
    marginHorizontal: 10,
    marginBottom: 12,
    padding: 10,
    borderWidth: 1,
    borderRadius: 4,
    borderColor: velmar.cardOutline,
  },
  noticeText: { flexShrink: 1, fontSize: 14, color: velmar.onSurface },
}));
