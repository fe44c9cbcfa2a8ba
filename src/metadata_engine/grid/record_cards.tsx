import { memo, useCallback, useMemo, type ReactNode } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { ThemedText } from '../../components/widgets/themed_text';
import type { GridSelection } from '../bulk/use_bulk_actions';
import type { GridRow } from './rows';
import { RowBox } from './select_box';
import type { GridColumn } from './transformer';
import { makeStyles } from '../../app_themes/velmar_palette';

/** Where a cell is drawn: a table row, or a phone's record card. */
export type CellPlace = 'grid' | 'card';

/** How many columns after the first a card shows as label/value lines. */
export const CARD_LINES = 4;

export interface CardParts {
  title: GridColumn | undefined;
  lines: GridColumn[];
  actions: GridColumn | undefined;
}

/** A card's title column, its label/value lines (at most `lineCount`) and its actions column. */
export function cardParts(columns: readonly GridColumn[], lineCount = CARD_LINES): CardParts {
  const actions = columns.find((c) => c.renderer.kind === 'actions');
  const [title, ...rest] = columns.filter((c) => c !== actions);
  return { title, lines: rest.slice(0, lineCount), actions };
}

/** About the cards a phone's window shows under the list's bars. */
const FIRST_CARDS = 4;

const pageKeys = new WeakMap<readonly GridRow[], string>();
let pagesDrawn = 0;
/** One key per page of rows: the same rows (a selection, the busy bar) keep their list. */
function pageKeyOf(rows: readonly GridRow[]): string {
  let key = pageKeys.get(rows);
  if (key === undefined) {
    pagesDrawn += 1;
    key = String(pagesDrawn);
    pageKeys.set(rows, key);
  }
  return key;
}

interface RecordCardsProps {
  columns: readonly GridColumn[];
  rows: readonly GridRow[];
  /** How many label/value lines a card shows. */
  lineCount: number;
  renderCell: (column: GridColumn, rowIndex: number, value: string, place: CellPlace) => ReactNode;
  selection?: GridSelection;
}

/** The rows as a list of cards: on a phone every column but a few would be out of reach. */
export function RecordCards({ columns, rows, lineCount, renderCell, selection }: RecordCardsProps) {
  const styles = useStyles();
  const parts = useMemo(() => cardParts(columns, lineCount), [columns, lineCount]);
  const picked = selection?.picked;
  const onPick = selection?.onPick;
  const renderCard = useCallback(
    ({ item, index }: { item: GridRow; index: number }) => (
      <Card
        row={item}
        index={index}
        parts={parts}
        renderCell={renderCell}
        picked={picked?.has(index)}
        onPick={onPick}
      />
    ),
    [parts, renderCell, picked, onPick],
  );
  return (
    <FlatList
      // A new page is a new list, drawn from the cards that fill the window and then in small
      // batches: the old list would draw every card it had drawn, with the new rows, at once.
      key={pageKeyOf(rows)}
      initialNumToRender={FIRST_CARDS}
      maxToRenderPerBatch={FIRST_CARDS}
      style={styles.list}
      contentContainerStyle={styles.content}
      role="list"
      testID="record-cards"
      data={rows}
      keyExtractor={(_, index) => String(index)}
      renderItem={renderCard}
    />
  );
}

interface CardProps {
  row: GridRow;
  index: number;
  parts: CardParts;
  renderCell: RecordCardsProps['renderCell'];
  /** Undefined when rows cannot be selected. */
  picked: boolean | undefined;
  onPick: GridSelection['onPick'] | undefined;
}

/** One record's card; drawn again only when its record, its box or the drawing changes. */
const Card = memo(function Card({ row, index, parts, renderCell, picked, onPick }: CardProps) {
  const styles = useStyles();
  const { title, lines, actions } = parts;
  return (
    <View style={styles.card} role="listitem" accessibilityLabel={`Row ${index + 1}`}>
      {title ? (
        <View style={styles.title}>
          {onPick ? (
            <RowBox
              label={`Select row ${index + 1}`}
              checked={picked === true}
              onPress={(event) => onPick(index, event)}
            />
          ) : null}
          <View style={styles.titleText}>
            {renderCell(title, index, row[title.field] ?? '', 'card')}
          </View>
        </View>
      ) : null}
      {lines.map((c) => (
        <View key={c.field} style={styles.line}>
          <ThemedText style={styles.label} numberOfLines={2}>
            {c.title}
          </ThemedText>
          <View style={styles.value}>{renderCell(c, index, row[c.field] ?? '', 'card')}</View>
        </View>
      ))}
      {actions ? <View style={styles.foot}>{renderCell(actions, index, '', 'card')}</View> : null}
    </View>
  );
});

const useStyles = makeStyles(({ velmar }) => ({
  list: { flex: 1 },
  content: { padding: 8, gap: 8 },
  card: {
    borderWidth: 1,
    borderColor: velmar.cardOutline,
    borderRadius: velmar.radius,
    backgroundColor: velmar.surface,
    paddingHorizontal: 12,
    paddingVertical: 8,
    gap: 4,
  },
  title: { flexDirection: 'row', alignItems: 'center', paddingBottom: 4 },
  titleText: { flex: 1, minWidth: 0 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 24 },
  label: { width: 120, fontSize: 14, color: velmar.mutedText },
  value: { flex: 1, minWidth: 0 },
  foot: {
    marginTop: 4,
    paddingTop: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: velmar.cardOutline,
  },
}));
