import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import {
  getCoreRowModel,
  useReactTable,
  type ColumnDef,
  type SortingState,
} from '@tanstack/react-table';
import { memo, useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  FlatList,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { ThemedText } from '../../components/widgets/themed_text';
import { velmar } from '../../app_themes/velmar_theme';
import { LoadState } from '../../components/widgets/load_state';
import { hasNativeDriver } from '../../uvokit/core/native_driver';
import { defaultFilterType, notEqualToMatches, type FilterRow } from '../filters/filters';
import type { GridRow } from './rows';
import type { GridColumn } from './transformer';
import { DialogFilterCell, TextFilterCell } from './filter_cell';

export const ROW_HEIGHT = 45;
export const FOOTER_HEIGHT = 48;
const DEFAULT_WIDTH = 200;
const PAGE_FAILED = 'This page could not be loaded.';

export type SortDirection = 'ascending' | 'descending';

export interface DataGridProps {
  columns: readonly GridColumn[];
  rows: readonly GridRow[];
  renderCell: (column: GridColumn, rowIndex: number, value: string) => ReactNode;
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
  busy: boolean;
  failed: boolean;
  onRetry: () => void;
  footer: ReactNode;
}

type Row = GridRow;

/**
 * The grid: headless table state, drawn with views. Sorting and filtering happen on the server;
 * the first column stays in view while the others scroll sideways, and rows are virtualised.
 */
export function DataGrid(props: DataGridProps) {
  const { columns, rows, filterRows, onFilterRowsChange, sort } = props;
  // The arrow follows what was sent, never a toggle of the grid's own.
  const sorting: SortingState = sort
    ? [{ id: sort.field, desc: sort.direction === 'descending' }]
    : [];
  const [viewWidth, setViewWidth] = useState(0);
  const [viewHeight, setViewHeight] = useState(0);
  const scrollX = useRef(new Animated.Value(0)).current;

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

  const natural = columns.reduce((sum, c) => sum + (c.width ?? DEFAULT_WIDTH), 0);
  // On a wide window the columns grow to fill it; on a phone the grid scrolls sideways.
  const scale = viewWidth > natural ? viewWidth / natural : 1;
  // One style per column for the grid's life at this width: cells do not rebuild them per row.
  const layout = useMemo<CellLayout>(() => {
    const plain = columns.map((c) => [
      styles.cell,
      { width: Math.floor((c.width ?? DEFAULT_WIDTH) * scale) },
      c.renderer.kind === 'actions' && styles.centred,
    ]);
    const pinned = [plain[0], styles.pinned, { transform: [{ translateX: scrollX }], zIndex: 1 }];
    return { plain, pinned };
  }, [columns, scale, scrollX]);
  const frameOf = (index: number) => (index === 0 ? layout.pinned : layout.plain[index]);

  const setFilter = (field: string, row: FilterRow | undefined) => {
    const others = filterRows.filter((r) => r.field !== field);
    onFilterRowsChange(row ? [...others, row] : others);
  };

  const header = table.getHeaderGroups()[0]?.headers ?? [];
  const rowModel = table.getRowModel().rows;
  const { renderCell } = props;
  const renderRow = useCallback(
    ({ item, index }: { item: (typeof rowModel)[number]; index: number }) => (
      <RowView
        cells={item.original}
        index={index}
        columns={columns}
        layout={layout}
        renderCell={renderCell}
      />
    ),
    [columns, layout, renderCell],
  );

  return (
    <View
      style={styles.frame}
      testID="data-grid"
      onLayout={(e) => {
        setViewWidth(e.nativeEvent.layout.width);
        setViewHeight(e.nativeEvent.layout.height);
      }}
    >
      {rows.length > 0 ? (
        // The rows on screen stay readable until the next page replaces them: a bar over the
        // table while it is on its way, the error above the table when it failed.
        <LoadState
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
        style={styles.frame}
        contentContainerStyle={styles.content}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
          useNativeDriver: hasNativeDriver,
        })}
        scrollEventThrottle={16}
      >
        <View style={[styles.table, { width: Math.max(natural * scale, viewWidth) }]}>
          <View style={styles.titleRow} accessibilityRole="header">
            {header.map((h, i) => {
              const c = columns[i];
              const sorted = h.column.getIsSorted();
              const title = (
                <>
                  <ThemedText style={styles.title} numberOfLines={1}>
                    {c.title}
                  </ThemedText>
                  {sorted ? (
                    <MaterialIcons
                      name={sorted === 'asc' ? 'arrow-upward' : 'arrow-downward'}
                      size={18}
                      color={velmar.black}
                    />
                  ) : null}
                </>
              );
              return (
                <Animated.View key={h.id} style={frameOf(i)}>
                  {h.column.getCanSort() ? (
                    <Pressable
                      accessibilityRole="button"
                      // The order the rows came in is read out with the title, as the arrow shows it.
                      accessibilityLabel={
                        sorted
                          ? `Sort by ${c.title}, sorted ${sorted === 'asc' ? 'ascending' : 'descending'}`
                          : `Sort by ${c.title}`
                      }
                      accessibilityState={{ selected: sorted !== false }}
                      onPress={() => props.onSortPress(c.field)}
                      style={styles.titlePress}
                    >
                      {title}
                    </Pressable>
                  ) : (
                    <View style={styles.titlePress}>{title}</View>
                  )}
                </Animated.View>
              );
            })}
          </View>
          <View style={styles.filterRow}>
            {columns.map((c, i) => (
              <Animated.View key={c.field} style={[frameOf(i), styles.filterCell]}>
                {c.filter.kind === 'text' ? (
                  <TextFilterCell
                    title={c.title}
                    field={c.field}
                    applied={filterRows.find((r) => r.field === c.field)}
                    defaultType={defaultFilterType(c.field)}
                    onChange={(row) => setFilter(c.field, row)}
                  />
                ) : c.filter.kind === 'none' ? null : (
                  <DialogFilterCell
                    title={c.title}
                    kind={c.filter.kind}
                    summary={props.dialogFilterSummary(c)}
                    onOpen={() => props.onOpenDialogFilter(c)}
                  />
                )}
              </Animated.View>
            ))}
          </View>
          <FlatList
            style={styles.body}
            data={rowModel}
            keyExtractor={(row) => row.id}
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
        </View>
      </Animated.ScrollView>
      {rows.length === 0 ? (
        // Over the rows' area, not the table, so it stays in view on a phone.
        <View style={styles.state} pointerEvents="box-none">
          <LoadState
            busy={props.busy}
            failed={props.failed}
            empty
            onRetry={props.onRetry}
            failureText={PAGE_FAILED}
          />
        </View>
      ) : null}
      {props.footer}
    </View>
  );
}

/** The cells' styles by column; the first column's also follows the sideways scroll. */
interface CellLayout {
  plain: StyleProp<ViewStyle>[];
  pinned: Animated.WithAnimatedValue<StyleProp<ViewStyle>>;
}

interface RowViewProps {
  cells: GridRow;
  index: number;
  columns: readonly GridColumn[];
  layout: CellLayout;
  renderCell: DataGridProps['renderCell'];
}

/** Both rows show the same texts with the same drawing: nothing to draw again. */
function sameRow(a: RowViewProps, b: RowViewProps): boolean {
  if (a.index !== b.index || a.layout !== b.layout || a.renderCell !== b.renderCell) return false;
  if (a.columns !== b.columns) return false;
  return a.columns.every((c) => a.cells[c.field] === b.cells[c.field]);
}

/**
 * One row. Only the first column moves with the sideways scroll, so only its cell is animated;
 * a row whose texts did not change is not drawn again when the grid is (busy, a new page).
 */
const RowView = memo(function RowView({ cells, index, columns, layout, renderCell }: RowViewProps) {
  return (
    <View style={styles.row} accessibilityLabel={`Row ${index + 1}`}>
      {columns.map((c, i) => {
        const content = renderCell(c, index, cells[c.field] ?? '');
        return i === 0 ? (
          <Animated.View key={c.field} style={layout.pinned}>
            {content}
          </Animated.View>
        ) : (
          <View key={c.field} style={layout.plain[i]}>
            {content}
          </View>
        );
      })}
    </View>
  );
}, sameRow);

const styles = StyleSheet.create({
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
  body: { flex: 1 },
  state: { position: 'absolute', top: 2 * ROW_HEIGHT, left: 0, right: 0, bottom: FOOTER_HEIGHT },
  row: {
    flexDirection: 'row',
    height: ROW_HEIGHT,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: velmar.cardOutline,
  },
  cell: {
    height: '100%',
    justifyContent: 'center',
    paddingHorizontal: 8,
    overflow: 'hidden',
    backgroundColor: velmar.white,
  },
  pinned: {
    borderRightWidth: StyleSheet.hairlineWidth,
    borderRightColor: velmar.cardOutline,
  },
  centred: { alignItems: 'center' },
  titlePress: { flexDirection: 'row', alignItems: 'center', gap: 4, height: '100%' },
  title: { fontSize: 14, fontWeight: '600', color: velmar.black, flexShrink: 1 },
});
