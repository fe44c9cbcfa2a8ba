import { memo, useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Dimensions, ScrollView, View, type LayoutChangeEvent } from 'react-native';
import { FacedText } from '../../components/widgets/themed_text';
import type { GridSelection } from '../bulk/use_bulk_actions';
import { plainText } from './cells';
import { hangingIndent, labelColumn, skippedOffScreen } from './card_styles';
import type { GridRow } from './rows';
import { RowBox } from './select_box';
import type { GridColumn } from './transformer';
import { makeStyles } from '../../app_themes/velmar_palette';
import { afterNextPaint } from '../../util/after_paint';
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

/** The cards drawn in each later task. */
export const CARD_BATCH = 4;
// A card's room, as its styles lay it out: the frame (padding, border and the gap to the next),
// the title row, and a field's line with the gap before it.
const LIST_GAP = 8;
const CARD_PADDING = 8;
const CARD_BORDER = 1;
const CARD_GAP = 4;
const CARD_FRAME = 2 * (CARD_PADDING + CARD_BORDER) + LIST_GAP;
const TITLE_ROW = 28 + 2 * CARD_GAP;
const LINE_HEIGHT = 24;

/** The least room a card takes: its frame, its title row and one line a field. */
function cardHeightAtLeast(parts: CardParts): number {
  return CARD_FRAME + (parts.title ? TITLE_ROW : 0) + parts.lines.length * (LINE_HEIGHT + CARD_GAP);
}

/** How many cards fill a list of that height from its top, at most. */
export function cardsToFill(listHeight: number, parts: CardParts): number {
  return Math.max(1, Math.ceil(listHeight / cardHeightAtLeast(parts)));
}

/** The room of a field's label, up to its value, where a label can take room of its own. */
const LABEL_WIDTH = 132;
/** About a card's height, reserved for one the browser has not laid out yet. */
const GUESSED_CARD_HEIGHT = 200;

/**
 * How many of `total` cards to draw: those that fill the window at once, then a batch more in
 * each task after a frame, so the window is painted first and no task draws the whole page.
 */
function useCardsInBatches(total: number, first: number): number {
  const [drawn, setDrawn] = useState(first);
  useEffect(() => {
    if (drawn >= total) return;
    return afterNextPaint(() => setDrawn((n) => n + CARD_BATCH));
  }, [drawn, total]);
  return Math.min(drawn, total);
}

interface RecordCardsProps {
  columns: readonly GridColumn[];
  rows: readonly GridRow[];
  /** Which view the rows are a page of: a reload of it keeps the list where it was scrolled. */
  view: string;
  /** How many label/value lines a card shows. */
  lineCount: number;
  renderCell: (column: GridColumn, rowIndex: number, value: string, place: CellPlace) => ReactNode;
  selection?: GridSelection;
}

/** The rows as a list of cards: on a phone every column but a few would be out of reach. */
export function RecordCards(props: RecordCardsProps) {
  // The list's height as last laid out (the window's before that): what a new page draws first.
  const [height, setHeight] = useState(() => Dimensions.get('window').height);
  const onLayout = useCallback(
    ({ nativeEvent }: LayoutChangeEvent) => setHeight(nativeEvent.layout.height),
    [],
  );
  // A new page is a new list, scrolled to its top and drawn from the first cards again.
  return <CardList key={props.view} {...props} listHeight={height} onLayout={onLayout} />;
}

interface CardListProps extends RecordCardsProps {
  listHeight: number;
  onLayout: (event: LayoutChangeEvent) => void;
}

function CardList(props: CardListProps) {
  const { columns, rows, lineCount, renderCell, selection, listHeight, onLayout } = props;
  const styles = useStyles();
  const parts = useMemo(() => cardParts(columns, lineCount), [columns, lineCount]);
  const drawn = useCardsInBatches(rows.length, cardsToFill(listHeight, parts));
  const picked = selection?.picked;
  const onPick = selection?.onPick;
  return (
    <ScrollView
      style={styles.list}
      contentContainerStyle={styles.content}
      role="list"
      testID="record-cards"
      onLayout={onLayout}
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
          <FacedText style={styles.label}>{`${c.title}  `}</FacedText>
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
  content: { padding: LIST_GAP, gap: LIST_GAP },
  card: {
    borderWidth: CARD_BORDER,
    borderColor: velmar.cardOutline,
    borderRadius: velmar.radius,
    backgroundColor: velmar.surface,
    paddingHorizontal: 12,
    paddingVertical: CARD_PADDING,
    gap: CARD_GAP,
    ...skippedOffScreen(GUESSED_CARD_HEIGHT),
  },
  title: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: TITLE_ROW - 2 * CARD_GAP,
    paddingBottom: CARD_GAP,
    overflow: 'hidden',
  },
  line: {
    fontFamily: velmarFontFamily(),
    fontSize: 14,
    lineHeight: LINE_HEIGHT,
    color: velmar.onSurface,
    ...hangingIndent(LABEL_WIDTH),
  },
  titleText: {
    flexShrink: 1,
    fontFamily: velmarFontFamily(),
    fontSize: 14,
    color: velmar.onSurface,
  },
  label: { color: velmar.mutedText, ...labelColumn(LABEL_WIDTH) },
}));
