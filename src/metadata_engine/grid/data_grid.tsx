import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import {
  getCoreRowModel,
  useReactTable,
  type ColumnDef,
  type Row as TableRowModel,
  type SortingState,
} from '@tanstack/react-table';
import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import {
  Animated,
  FlatList,
  Pressable,
  StyleSheet,
  View,
  type TextInput,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';
import { ThemedText } from '../../components/widgets/themed_text';
import { WatchedLoadState } from '../../components/widgets/load_state';
import { hasNativeDriver } from '../../uvokit/core/native_driver';
import { defaultFilterType, notEqualToMatches, type FilterRow } from '../filters/filters';
import { drawnFurther, windowFirst, type GridRow } from './rows';
import type { GridColumn } from './transformer';
import { DialogFilterCell, TextFilterCell } from './filter_cell';
import { useIsPhone } from '../../components/widgets/screen_width';
import { columnLayout, contentWidths, keepFitted, type FittedWidths } from './grid_layout';
import { RecordCards, type CellPlace } from './record_cards';
import { makeStyles, useVelmar } from '../../app_themes/velmar_palette';
import { RowBox, SelectBox, SELECT_WIDTH } from './select_box';
import { plainText } from './cells';
import { fullTextOnHover } from './full_text_hover';
import { RowSlot, StillCell, TableRow, TextCell } from './table_cells';
import { ROW_HEIGHT, useTableLook } from './table_look';
import type { GridSelection } from '../bulk/use_bulk_actions';
import type { Watched } from '../../util/watched_value';

export const FOOTER_HEIGHT = 48;
const DEFAULT_WIDTH = 200;
/** Rows past the window a render draws while a new page comes to the screen. */
const LATER_ROWS = 40;
const PAGE_FAILED = 'This page could not be loaded.';

export type SortDirection = 'ascending' | 'descending';

export interface DataGridProps {
  columns: readonly GridColumn[];
  rows: readonly GridRow[];
  /** Which view (page, order, filters) the rows are of; the same for a reload of that view. */
  rowsView: string;
  /**
   * A cell's content, in a table row or on a phone's record card; a table row draws the plain
   * texts of default and date-time columns itself.
   */
  renderCell: (column: GridColumn, rowIndex: number, value: string, place: CellPlace) => ReactNode;
  /** The typed filters now applied, one per column at most. */
  filterRows: readonly FilterRow[];
  onFilterRowsChange: (rows: FilterRow[]) => void;
  /** The column whose arrow shows the order the rows were asked in, if one shows it. */
  sort: { field: string; direction: SortDirection } | undefined;
  /** A sortable column's title was pressed: the engine picks the next order. */
  onSortPress: (field: string) => void;
  /** What the column's dialog filter is set to, in a few words; undefined when it is not set. */
  dialogFilterSummary: (column: GridColumn) => string | undefined;
  onOpenDialogFilter: (column: GridColumn) => void;
  /** A page is on its way; read by the busy bar alone, so the grid is not drawn again for it. */
  busy: Watched<boolean>;
  failed: boolean;
  onRetry: () => void;
  /** What an empty page says (which range was searched), and the way to widen the search. */
  emptyText?: string;
  emptyAction?: { readonly label: string; readonly onPress: () => void };
  /** How many label/value lines a phone's record card shows. */
  cardLines: number;
  footer: ReactNode;
  /** Rows can be selected (a box before the first column) when the list has bulk actions. */
  selection?: GridSelection;
  ref?: Ref<DataGridHandle>;
}

export interface DataGridHandle {
  /** Moves the focus to a column's typed filter; false when the grid shows none for it. */
  focusFilter(field: string): boolean;
}

type Row = GridRow;

interface DrawnRow {
  row: TableRowModel<Row>;
  renderCell: DataGridProps['renderCell'];
}

/** A column's order for assistive technology (react-native's types do not list aria-sort). */
const ariaSort = (sorted: false | 'asc' | 'desc'): ViewProps =>
  ({
    'aria-sort': sorted === 'asc' ? 'ascending' : sorted === 'desc' ? 'descending' : 'none',
  }) as ViewProps;

/**
 * The grid: headless table state, drawn with views. Sorting and filtering happen on the server;
 * the first column and the row actions stay in view while the others scroll sideways, and rows
 * are virtualised. On a phone each row is a card under the sort and filter strip.
 */
export function DataGrid(props: DataGridProps) {
  const styles = useStyles();
  const look = useTableLook();
  const { columns, rows, filterRows, sort, selection } = props;
  // The arrow follows what was sent, never a toggle of the grid's own.
  const sorting: SortingState = sort
    ? [{ id: sort.field, desc: sort.direction === 'descending' }]
    : [];
  const [viewWidth, setViewWidth] = useState(0);
  const [viewHeight, setViewHeight] = useState(0);
  const scrollX = useRef(new Animated.Value(0)).current;
  const filterInputs = useRef(new Map<string, TextInput>());
  useImperativeHandle(
    props.ref,
    () => ({
      focusFilter: (field) => {
        const input = filterInputs.current.get(field);
        input?.focus();
        return input !== undefined;
      },
    }),
    [],
  );

  const defs = useMemo<ColumnDef<Row>[]>(
    () =>
      columns.map((c) => ({
        id: c.field,
        header: c.title,
        accessorFn: (row: Row) => row[c.field] ?? '',
        size: c.width ?? DEFAULT_WIDTH,
        enableSorting: c.sortable,
        sortDescFirst: false,
        // The back end filters (manual filtering); this is the comparison if the grid ever
        // filtered the rows it holds.
        filterFn: (row, id, filter: FilterRow) =>
          filter.type !== 'Not Equal to' ||
          notEqualToMatches(String(row.getValue(id)), filter.text),
      })),
    [columns],
  );

  const table = useReactTable<Row>({
    data: rows as Row[],
    columns: defs,
    state: { sorting },
    enableMultiSort: false,
    manualSorting: true,
    manualFiltering: true,
    manualPagination: true,
    getCoreRowModel: getCoreRowModel(),
  });

  const phone = useIsPhone();
  const selectable = selection !== undefined;
  // The columns keep their widths from page to page and through sorts (they only grow for a
  // wider value), so a new page neither lays the whole table out again nor draws the head again.
  const asked = useMemo(() => contentWidths(columns, rows), [columns, rows]);
  const [fitted, setFitted] = useState<FittedWidths>(() => new Map());
  const kept = keepFitted(
    fitted,
    columns.map((c) => c.field),
    asked,
    columns.map((c) => c.width ?? DEFAULT_WIDTH),
  );
  if (kept !== fitted) setFitted(kept);
  const widths = useMemo(() => {
    // The selection box shares the pinned first column.
    const box = (i: number) => (i === 0 && selectable ? SELECT_WIDTH : 0);
    return columnLayout(
      columns.map((c, i) => (c.width ?? DEFAULT_WIDTH) + box(i)),
      viewWidth,
      !phone && columns[columns.length - 1]?.renderer.kind === 'actions',
      columns.map((c, i) => (kept.get(c.field) ?? 0) + box(i)),
    );
  }, [columns, kept, viewWidth, phone, selectable]);
  // One style per column for the grid's life at this width: cells do not rebuild them per row.
  const layout = useMemo<CellLayout>(() => {
    const last = columns.length - 1;
    const frames: CellLayout['frames'] = columns.map((_, i) => [
      look.cell,
      { width: widths.widths[i] },
    ]);
    const moving = columns.map((_, i) => i === 0 || (i === last && widths.pinLast));
    frames[0] = [frames[0], styles.pinned, { transform: [{ translateX: scrollX }], zIndex: 1 }];
    if (widths.pinLast) {
      // The actions sit at the table's end; they move left by what is still to scroll.
      const translateX = scrollX.interpolate({
        inputRange: [0, 1],
        outputRange: [-widths.maxScroll, 1 - widths.maxScroll],
        extrapolate: 'extend',
      });
      frames[last] = [frames[last], styles.pinnedRight, { transform: [{ translateX }], zIndex: 1 }];
    }
    return { frames, moving, widths: widths.widths, boxedFirst: [frames[0], styles.boxed] };
  }, [columns, widths, scrollX, styles, look]);
  // On the web, focus and scrollIntoView bring a cell out from under the pinned columns.
  const scrollPadding = {
    scrollPaddingLeft: widths.widths[0] ?? 0,
    scrollPaddingRight: widths.pinLast ? widths.widths[columns.length - 1] : 0,
  } as ViewStyle;

  // The head is drawn again only when what it shows changes, not for the busy bar or the rows:
  // its handlers call the latest props.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const handlers = useMemo<HeadHandlers>(
    () => ({
      onSortPress: (field) => latest.current.onSortPress(field),
      onOpenDialogFilter: (column) => latest.current.onOpenDialogFilter(column),
      onFilter: (field, row) => {
        const others = latest.current.filterRows.filter((r) => r.field !== field);
        latest.current.onFilterRowsChange(row ? [...others, row] : others);
      },
      keepInput: (field, input) => {
        if (input) filterInputs.current.set(field, input);
        else filterInputs.current.delete(field);
      },
      onPickAll: () => latest.current.selection?.onPickAll(),
    }),
    [],
  );
  const summaries = columns.map((c) =>
    c.filter.kind === 'options' || c.filter.kind === 'dateRange'
      ? props.dialogFilterSummary(c)
      : undefined,
  );
  const rowModel = table.getRowModel().rows;
  const { renderCell } = props;
  // Each row with the drawing of its cells: a row kept as it was drawn keeps the drawing it was
  // drawn with, so it is not drawn again (with the new page's records) before its turn.
  const drawings = useMemo<readonly DrawnRow[]>(
    () => rowModel.map((row) => ({ row, renderCell })),
    [rowModel, renderCell],
  );
  // A new page draws the rows in the window first; those past it follow in renders (and
  // layouts) of their own, a few at a time, so the window is painted after a part of the work
  // and no task draws them all.
  const [drawnRows, setDrawnRows] = useState(drawings);
  const topRow = useRef(0);
  const shownRows = windowFirst(
    drawings,
    drawnRows,
    topRow.current,
    // The rows' part of the grid: below the titles and filters, above the footer.
    Math.max(1, Math.ceil((viewHeight - 2 * ROW_HEIGHT - FOOTER_HEIGHT) / ROW_HEIGHT) + 1),
  );
  useEffect(() => {
    // A phone draws cards, in batches of their own, instead of these rows.
    if (phone || shownRows === drawings) return;
    startTransition(() => setDrawnRows(drawnFurther(drawings, shownRows, LATER_ROWS)));
  }, [phone, shownRows, drawings]);
  const picked = selection?.picked;
  const onPick = selection?.onPick;
  const renderRow = useCallback(
    ({ item, index }: { item: DrawnRow; index: number }) => (
      <RowView
        cells={item.row.original}
        index={index}
        columns={columns}
        layout={layout}
        renderCell={item.renderCell}
        selected={picked?.has(index)}
        onPick={onPick}
      />
    ),
    [columns, layout, picked, onPick],
  );

  return (
    <View
      style={styles.frame}
      testID="data-grid"
      onLayout={(e) => {
        const { width, height } = e.nativeEvent.layout;
        // A screen pushed over the list hides it (no box at all): drawn again for that, the
        // grid would cost the screen on top its first frames, and again on the way back.
        if (width === 0 && height === 0) return;
        setViewWidth(width);
        setViewHeight(height);
      }}
    >
      <View style={styles.frame}>
        {rows.length > 0 ? (
          // The rows on screen stay readable until the next page replaces them: a bar over the
          // table while it is on its way, the error above the table when it failed.
          <WatchedLoadState
            busy={props.busy}
            failed={props.failed}
            empty={false}
            busyLook="bar"
            onRetry={props.onRetry}
            failureText={PAGE_FAILED}
          />
        ) : null}
        <Animated.ScrollView
          horizontal
          style={[phone ? styles.stripFrame : styles.frame, scrollPadding]}
          contentContainerStyle={styles.content}
          onScroll={Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
            useNativeDriver: hasNativeDriver,
          })}
          scrollEventThrottle={16}
        >
          <View
            ref={fullTextOnHover}
            style={[styles.table, phone && styles.strip, { width: widths.tableWidth }]}
            role="table"
            accessibilityLabel={phone ? 'Sort and filter' : undefined}
          >
            <GridHead
              columns={columns}
              frames={layout.frames}
              sort={sort}
              all={selection?.all}
              filterRows={filterRows}
              summaries={summaries}
              handlers={handlers}
            />
            {phone ? null : (
              <FlatList
                style={styles.body}
                role="rowgroup"
                data={shownRows}
                keyExtractor={(drawn) => drawn.row.id}
                CellRendererComponent={RowSlot}
                onScroll={(e) => {
                  topRow.current = Math.floor(e.nativeEvent.contentOffset.y / ROW_HEIGHT);
                }}
                // A page's first render fills the grid's height: rows past the list's default ten
                // would come a batching period later, and the window would fill in two steps.
                initialNumToRender={Math.max(10, Math.ceil(viewHeight / ROW_HEIGHT))}
                getItemLayout={(_, index) => ({
                  length: ROW_HEIGHT,
                  offset: ROW_HEIGHT * index,
                  index,
                })}
                renderItem={renderRow}
              />
            )}
          </View>
        </Animated.ScrollView>
        {phone ? (
          <RecordCards
            columns={columns}
            rows={rows}
            view={props.rowsView}
            lineCount={props.cardLines}
            renderCell={renderCell}
            selection={selection}
          />
        ) : null}
        {rows.length === 0 ? (
          // Over the rows' area, not the table, so it stays in view on a phone.
          <View style={styles.state} pointerEvents="box-none">
            <WatchedLoadState
              busy={props.busy}
              failed={props.failed}
              empty
              onRetry={props.onRetry}
              failureText={PAGE_FAILED}
              emptyText={props.emptyText}
              emptyAction={props.emptyAction}
            />
          </View>
        ) : null}
      </View>
      {props.footer}
    </View>
  );
}

/** What the head's controls call; the same for the grid's life. */
interface HeadHandlers {
  onSortPress(field: string): void;
  onOpenDialogFilter(column: GridColumn): void;
  onFilter(field: string, row: FilterRow | undefined): void;
  keepInput(field: string, input: TextInput | null): void;
  onPickAll(): void;
}

interface GridHeadProps {
  columns: readonly GridColumn[];
  frames: CellLayout['frames'];
  sort: DataGridProps['sort'];
  /** Whether every row is picked; undefined when rows cannot be picked. */
  all: boolean | undefined;
  filterRows: readonly FilterRow[];
  /** Each column's dialog filter in a few words (undefined: not set, or no such filter). */
  summaries: readonly (string | undefined)[];
  handlers: HeadHandlers;
}

const sortOf = (sort: DataGridProps['sort'], field: string): false | 'asc' | 'desc' =>
  sort?.field === field ? (sort.direction === 'ascending' ? 'asc' : 'desc') : false;

function sameHead(a: GridHeadProps, b: GridHeadProps): boolean {
  const { summaries: sa, sort: oa, ...restA } = a;
  const { summaries: sb, sort: ob, ...restB } = b;
  const keys = Object.keys(restA) as (keyof typeof restA)[];
  return (
    keys.every((k) => restA[k] === restB[k]) &&
    oa?.field === ob?.field &&
    oa?.direction === ob?.direction &&
    sa.length === sb.length &&
    sa.every((text, i) => text === sb[i])
  );
}

/**
 * The columns' titles (which sort) and their filters. Each column's title and filter is drawn
 * again only when what it shows changes: a new order turns two arrows, a dialog's filter one
 * summary, and a new page none.
 */
const GridHead = memo(function GridHead({
  columns,
  frames,
  sort,
  all,
  filterRows,
  summaries,
  handlers,
}: GridHeadProps) {
  const styles = useStyles();
  return (
    <>
      <View style={styles.titleRow} role="row">
        {columns.map((c, i) => (
          <HeadTitle
            key={c.field}
            column={c}
            frame={frames[i]}
            sorted={sortOf(sort, c.field)}
            all={i === 0 ? all : undefined}
            handlers={handlers}
          />
        ))}
      </View>
      <View style={styles.filterRow} role="row">
        {columns.map((c, i) => (
          <HeadFilter
            key={c.field}
            column={c}
            frame={frames[i]}
            afterBox={i === 0 && all !== undefined}
            applied={
              c.filter.kind === 'text' ? filterRows.find((r) => r.field === c.field) : undefined
            }
            summary={summaries[i]}
            handlers={handlers}
          />
        ))}
      </View>
    </>
  );
}, sameHead);

/** A column's title: it sorts the rows; the first column's holds the box that picks them all. */
const HeadTitle = memo(function HeadTitle({
  column: c,
  frame,
  sorted,
  all,
  handlers,
}: {
  column: GridColumn;
  frame: CellLayout['frames'][number];
  sorted: false | 'asc' | 'desc';
  /** Undefined but for the first column of a grid whose rows can be picked. */
  all: boolean | undefined;
  handlers: HeadHandlers;
}) {
  const styles = useStyles();
  const { velmar } = useVelmar();
  const title = (
    <>
      <ThemedText style={styles.title} numberOfLines={1}>
        {c.title}
      </ThemedText>
      {sorted ? (
        <MaterialIcons
          name={sorted === 'asc' ? 'arrow-upward' : 'arrow-downward'}
          size={18}
          color={velmar.onSurface}
        />
      ) : null}
    </>
  );
  return (
    <Animated.View
      style={[frame, all !== undefined ? styles.boxed : undefined]}
      role="columnheader"
      {...ariaSort(sorted)}
    >
      {all !== undefined ? (
        <SelectBox label="Select all rows of the page" checked={all} onPress={handlers.onPickAll} />
      ) : null}
      {c.sortable ? (
        <Pressable
          accessibilityRole="button"
          // The order the rows came in is read out with the title, as the arrow shows it.
          accessibilityLabel={
            sorted
              ? `Sort by ${c.title}, sorted ${sorted === 'asc' ? 'ascending' : 'descending'}`
              : `Sort by ${c.title}`
          }
          accessibilityState={{ selected: sorted !== false }}
          onPress={() => handlers.onSortPress(c.field)}
          style={styles.titlePress}
        >
          {title}
        </Pressable>
      ) : (
        <View style={styles.titlePress}>{title}</View>
      )}
    </Animated.View>
  );
});

/** A column's filter: typed, or a button that opens its dialog with what it is set to. */
const HeadFilter = memo(function HeadFilter({
  column: c,
  frame,
  afterBox,
  applied,
  summary,
  handlers,
}: {
  column: GridColumn;
  frame: CellLayout['frames'][number];
  /** The first column's, under the box that picks every row. */
  afterBox: boolean;
  /** A typed filter's applied row, if any. */
  applied: FilterRow | undefined;
  summary: string | undefined;
  handlers: HeadHandlers;
}) {
  const styles = useStyles();
  return (
    <Animated.View style={[frame, styles.filterCell, afterBox && styles.afterBox]} role="cell">
      {c.filter.kind === 'text' ? (
        <TextFilterCell
          title={c.title}
          field={c.field}
          applied={applied}
          defaultType={defaultFilterType(c.field)}
          onChange={(row) => handlers.onFilter(c.field, row)}
          inputRef={(input) => handlers.keepInput(c.field, input)}
        />
      ) : c.filter.kind === 'none' ? null : (
        <DialogFilterCell
          title={c.title}
          kind={c.filter.kind}
          summary={summary}
          onOpen={() => handlers.onOpenDialogFilter(c)}
        />
      )}
    </Animated.View>
  );
});

/** The cells' styles by column; the pinned columns' also follow the sideways scroll. */
interface CellLayout {
  frames: Animated.WithAnimatedValue<StyleProp<ViewStyle>>[];
  /** Which columns move with the scroll (and so are drawn animated). */
  moving: readonly boolean[];
  /** Each column's width. */
  widths: readonly number[];
  /** The first column's frame when it holds a selection box. */
  boxedFirst: Animated.WithAnimatedValue<StyleProp<ViewStyle>>;
}

interface RowViewProps {
  cells: GridRow;
  index: number;
  columns: readonly GridColumn[];
  layout: CellLayout;
  renderCell: DataGridProps['renderCell'];
  /** Undefined when rows cannot be selected. */
  selected: boolean | undefined;
  onPick: GridSelection['onPick'] | undefined;
}

/** Both rows show the same texts with the same drawing: nothing to draw again. */
function sameRow(a: RowViewProps, b: RowViewProps): boolean {
  if (a.index !== b.index || a.layout !== b.layout || a.renderCell !== b.renderCell) return false;
  if (a.columns !== b.columns || a.selected !== b.selected || a.onPick !== b.onPick) return false;
  return a.columns.every((c) => a.cells[c.field] === b.cells[c.field]);
}

/**
 * One row. Only the pinned columns move with the sideways scroll, so only their cells animate;
 * a row whose texts did not change is not drawn again when the grid is (busy, a new page).
 */
const RowView = memo(function RowView({
  cells,
  index,
  columns,
  layout,
  renderCell,
  selected,
  onPick,
}: RowViewProps) {
  const styles = useStyles();
  return (
    <TableRow label={`Row ${index + 1}`}>
      {columns.map((c, i) => {
        const value = cells[c.field] ?? '';
        const { renderer } = c;
        const text =
          !layout.moving[i] && (renderer.kind === 'default' || renderer.kind === 'dateTime')
            ? plainText(renderer, value)
            : undefined;
        if (text !== undefined) {
          return <TextCell key={c.field} width={layout.widths[i]} text={text} />;
        }
        const cell = renderCell(c, index, value, 'grid');
        // The selection box and the content sit in a row in the cell itself.
        const boxed = i === 0 && onPick !== undefined;
        const content = boxed ? (
          <>
            <RowBox
              label={`Select row ${index + 1}`}
              checked={selected === true}
              onPress={(event) => onPick(index, event)}
            />
            <View style={styles.afterBoxContent}>{cell}</View>
          </>
        ) : (
          cell
        );
        return layout.moving[i] ? (
          <Animated.View
            key={c.field}
            style={boxed ? layout.boxedFirst : layout.frames[i]}
            role="cell"
          >
            {content}
          </Animated.View>
        ) : (
          <StillCell key={c.field} width={layout.widths[i]}>
            {content}
          </StillCell>
        );
      })}
    </TableRow>
  );
}, sameRow);

const useStyles = makeStyles(({ velmar }) => ({
  frame: { flex: 1 },
  content: { flexGrow: 1 },
  table: { flex: 1 },
  titleRow: {
    flexDirection: 'row',
    height: ROW_HEIGHT,
    borderBottomWidth: 1,
    borderBottomColor: velmar.cardOutline,
  },
  filterRow: {
    flexDirection: 'row',
    height: ROW_HEIGHT,
    borderBottomWidth: 1,
    borderBottomColor: velmar.cardOutline,
  },
  filterCell: { paddingHorizontal: 0 },
  boxed: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start' },
  afterBox: { paddingLeft: SELECT_WIDTH },
  afterBoxContent: { flex: 1, minWidth: 0 },
  body: { flex: 1 },
  state: { position: 'absolute', top: 2 * ROW_HEIGHT, left: 0, right: 0, bottom: 0 },
  stripFrame: { flexGrow: 0, flexShrink: 0 },
  strip: { flex: 0 },
  pinned: {
    borderRightWidth: StyleSheet.hairlineWidth,
    borderRightColor: velmar.cardOutline,
  },
  pinnedRight: {
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderLeftColor: velmar.cardOutline,
  },
  titlePress: { flexDirection: 'row', alignItems: 'center', gap: 4, height: '100%' },
  title: { fontSize: 14, fontWeight: '600', color: velmar.onSurface, flexShrink: 1 },
}));
