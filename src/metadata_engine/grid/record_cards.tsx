import { memo, useEffect, useMemo, useState, type ReactNode } from 'react';
import { ScrollView, View } from 'react-native';
import { FacedText } from '../../components/widgets/themed_text';
import type { GridSelection } from '../bulk/use_bulk_actions';
import { plainText } from './cells';
import { labelColumn, skippedOffScreen } from './card_styles';
import type { GridRow } from './rows';
import { RowBox } from './select_box';
import type { GridColumn } from './transformer';
import { makeStyles } from '../../app_themes/velmar_palette';
import { velmarFontFamily } from '../../uvokit/foundations/font_families';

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

/** About the cards a phone's window shows under the list's bars, and a few more. */
export const FIRST_CARDS = 4;
/** The cards drawn in each later task. */
export const CARD_BATCH = 4;
/** The room of a field's label where a label can take room of its own. */
const LABEL_WIDTH = 120;
/** About a card's height, reserved for one the browser has not laid out yet. */
const GUESSED_CARD_HEIGHT = 200;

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

/**
 * How many of `total` cards to draw: those that fill the window at once, then a batch more in
 * each task after a frame, so the window is painted first and no task draws the whole page.
 */
function useCardsInBatches(total: number): number {
  const [drawn, setDrawn] = useState(FIRST_CARDS);
  useEffect(() => {
    if (drawn >= total) return;
    let batch: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      batch = setTimeout(() => setDrawn((n) => n + CARD_BATCH));
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(batch);
    };
  }, [drawn, total]);
  return Math.min(drawn, total);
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
export function RecordCards(props: RecordCardsProps) {
  // A new page is a new list, scrolled to its top and drawn from the first cards again.
  return <CardList key={pageKeyOf(props.rows)} {...props} />;
}

function CardList({ columns, rows, lineCount, renderCell, selection }: RecordCardsProps) {
  const styles = useStyles();
  const parts = useMemo(() => cardParts(columns, lineCount), [columns, lineCount]);
  const drawn = useCardsInBatches(rows.length);
  const picked = selection?.picked;
  const onPick = selection?.onPick;
  return (
    <ScrollView
      style={styles.list}
      contentContainerStyle={styles.content}
      role="list"
      testID="record-cards"
    >
      {rows.slice(0, drawn).map((row, index) => (
        <Card
          key={index}
          row={row}
          index={index}
          parts={parts}
          renderCell={renderCell}
          picked={picked?.has(index)}
          onPick={onPick}
        />
      ))}
    </ScrollView>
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

/** A cell's plain text as it stands, or its renderer's drawing. */
function cardValue(
  column: GridColumn,
  index: number,
  value: string,
  renderCell: RecordCardsProps['renderCell'],
): ReactNode {
  const { renderer } = column;
  const text =
    renderer.kind === 'default' || renderer.kind === 'dateTime'
      ? plainText(renderer, value)
      : undefined;
  return text ?? renderCell(column, index, value, 'card');
}

/**
 * One record's card; drawn again only when its record, its box or the drawing changes. Few
 * elements: a page draws twenty or more of them at once, and a phone lays each one out.
 */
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
          <CardTitle value={cardValue(title, index, row[title.field] ?? '', renderCell)} />
        </View>
      ) : null}
      {lines.map((c) => (
        // The label and its value are one text: it wraps as a sentence would.
        <FacedText key={c.field} style={styles.line} numberOfLines={LINE_ROWS}>
          <FacedText style={styles.label}>{c.title}</FacedText>
          {'  '}
          {cardValue(c, index, row[c.field] ?? '', renderCell)}
        </FacedText>
      ))}
      {actions ? renderCell(actions, index, '', 'card') : null}
    </View>
  );
});

/** The title's plain text in the card's title face; its renderer's drawing as it stands. */
function CardTitle({ value }: { value: ReactNode }) {
  const styles = useStyles();
  if (typeof value !== 'string') return value;
  return (
    <FacedText style={styles.titleText} numberOfLines={1}>
      {value}
    </FacedText>
  );
}

/** The text lines one field may take before it ends in an ellipsis. */
const LINE_ROWS = 3;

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
    ...skippedOffScreen(GUESSED_CARD_HEIGHT),
  },
  title: { flexDirection: 'row', alignItems: 'center', paddingBottom: 4, overflow: 'hidden' },
  line: {
    fontFamily: velmarFontFamily(),
    fontSize: 14,
    lineHeight: 24,
    color: velmar.onSurface,
  },
  titleText: {
    flexShrink: 1,
    fontFamily: velmarFontFamily(),
    fontSize: 14,
    color: velmar.onSurface,
  },
  label: { color: velmar.mutedText, ...labelColumn(LABEL_WIDTH) },
}));
