import { memo, useCallback, useEffect, useMemo, useRef, useState, type ComponentType } from 'react';
import {
  Dimensions,
  ScrollView,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { firstAtOrAfter, marksIn } from './document_find';
import { blocksInRange, rowsOf, type LineBlock } from './line_blocks';
import { charsPerRow, type BlockProps, type LineLayout } from './line_rows';

// A block not drawn yet is given this height per row of its lines, a line wrapped at the view's
// width taking a row per view's width of characters; drawn blocks tell the real average.
const GUESSED_ROW_PX = 19;
/** The room around the window drawn in one step, in window heights. */
const REACH_STEP_SCREENS = 0.5;

/** The matches of a find in the document: their starts (in order), length and current one. */
export interface FoundMatches {
  readonly starts: readonly number[];
  readonly length: number;
  /** Index in `starts` of the match the viewer stands on, -1 for none. */
  readonly current: number;
  /** Counts the user's moves to a match: moving to the one already current scrolls to it again. */
  readonly turn: number;
}

/** What a view of a document as lines is given. */
export interface LinesViewProps {
  readonly source: string;
  readonly found: FoundMatches;
  readonly layout: LineLayout;
}

export const NOTHING_FOUND: FoundMatches = { starts: [], length: 0, current: -1, turn: 0 };

/** A drawn block tells its height, and draws again only when its marks or layout change. */
const MeasuredBlock = memo(function MeasuredBlock({
  block,
  found,
  layout,
  Block,
  onHeight,
}: {
  block: LineBlock;
  found: FoundMatches;
  layout: LineLayout;
  Block: ComponentType<BlockProps>;
  onHeight: (block: LineBlock, height: number) => void;
}) {
  const marks = useMemo(
    () =>
      marksIn(found.starts, found.length, found.current, {
        start: block.start,
        end: block.start + block.text.length,
      }),
    [found, block],
  );
  return (
    <View onLayout={(e: LayoutChangeEvent) => onHeight(block, e.nativeEvent.layout.height)}>
      <Block block={block} marks={marks} layout={layout} />
    </View>
  );
});

const sum = (values: readonly number[]) => values.reduce((total, v) => total + v, 0);

/**
 * A long document as a scrolling list of blocks of lines. Only the blocks near the visible part
 * are drawn (by `Block`, which should be a stable component); the rest is empty space of the
 * height it will take. The first frame draws only what fills the screen; a screen's height
 * above and below follows, half a screen a task. The current match of a find is scrolled to a third of the way down,
 * again as the blocks around it are drawn and tell their real heights.
 */
export function BlockListView({
  blocks,
  Block,
  found = NOTHING_FOUND,
  layout,
  testID,
  style,
  contentContainerStyle,
}: {
  blocks: readonly LineBlock[];
  Block: ComponentType<BlockProps>;
  found?: FoundMatches;
  layout: LineLayout;
  testID: string;
  style: StyleProp<ViewStyle>;
  contentContainerStyle: StyleProp<ViewStyle>;
}) {
  const scroller = useRef<ScrollView>(null);
  // Heights are kept by block, not by place: a height told late by another document's block
  // (an empty document's one line) would make every block look a line high, and draw hundreds.
  const [heights, setHeights] = useState<ReadonlyMap<LineBlock, number>>(new Map());
  // How far above and below the window a document's blocks are drawn: nothing past it at first,
  // then a step more in each task after a frame, so the lines in the window are painted first
  // and no task draws a few screens at once.
  const [reached, setReached] = useState({ of: blocks, px: 0 });
  const reach = reached.of === blocks ? reached.px : 0;
  const [view, setView] = useState(() => {
    const window = Dimensions.get('window');
    return { top: 0, width: window.width, height: window.height, ahead: 0 };
  });

  const onHeight = useCallback((block: LineBlock, height: number) => {
    setHeights((known) =>
      known.get(block) === height ? known : new Map(known).set(block, height),
    );
  }, []);

  // On a phone a line of a document wraps to a few rows: guessed a row each, the first frame
  // would draw a few windows of lines.
  const perRow = charsPerRow(view.width, layout);
  const rows = useMemo(() => blocks.map((block) => rowsOf(block.text, perRow)), [blocks, perRow]);
  const { sizes, rowPx } = useMemo(() => {
    let drawnRows = 0;
    let drawnPx = 0;
    blocks.forEach((block, index) => {
      const height = heights.get(block);
      if (height === undefined) return;
      drawnRows += rows[index];
      drawnPx += height;
    });
    const px = drawnRows > 0 ? drawnPx / drawnRows : GUESSED_ROW_PX;
    return {
      sizes: blocks.map((block, index) => heights.get(block) ?? rows[index] * px),
      rowPx: px,
    };
  }, [blocks, heights, rows]);
  const ahead = Math.min(reach, view.ahead);
  const [first, last] = blocksInRange(sizes, view.top - ahead, view.top + view.height + ahead);
  useEffect(() => {
    if (reach >= view.ahead) return;
    let step: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      step = setTimeout(() =>
        setReached((r) => ({
          of: blocks,
          px: (r.of === blocks ? r.px : 0) + REACH_STEP_SCREENS * view.height,
        })),
      );
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(step);
    };
  }, [blocks, reach, view.ahead, view.height]);

  // Where the current match's line lies in the content, while it is still to be reached.
  const target = found.current >= 0 ? found.starts[found.current] : undefined;
  const targetAt = useMemo(() => {
    if (target === undefined) return undefined;
    const index = Math.max(
      0,
      firstAtOrAfter(
        blocks.map((b) => b.start),
        target + 1,
      ) - 1,
    );
    const block = blocks[index];
    // The rows of the lines before the match's own.
    const offset = target - block.start;
    const lineStart = offset > 0 ? block.text.lastIndexOf('\n', offset - 1) + 1 : 0;
    const above = lineStart > 0 ? rowsOf(block.text.slice(0, lineStart - 1), perRow) : 0;
    return { top: sum(sizes.slice(0, index)) + above * rowPx, index };
  }, [target, blocks, sizes, rowPx, perRow]);
  // The match is followed as the blocks around it tell their heights, until its own block has
  // told its; heights told later (as the user scrolls elsewhere) leave the scroll alone.
  const follow = useRef<{ top?: number; done: boolean }>({ done: false });
  useEffect(() => {
    follow.current = { done: false };
  }, [target, found.turn]);
  useEffect(() => {
    if (targetAt === undefined || follow.current.done) return;
    if (follow.current.top !== targetAt.top) {
      follow.current.top = targetAt.top;
      scroller.current?.scrollTo({
        y: Math.max(0, targetAt.top - view.height / 3),
        animated: false,
      });
    }
    follow.current.done = heights.has(blocks[targetAt.index]);
  }, [targetAt, heights, blocks, view.height, found.turn]);

  const onLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    const { width, height } = nativeEvent.layout;
    setView((v) =>
      v.width === width && v.height === height && v.ahead === height
        ? v
        : { ...v, width, height, ahead: height },
    );
  };
  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const top = nativeEvent.contentOffset.y;
    setView((v) => (v.top === top ? v : { ...v, top }));
  };

  const before = sum(sizes.slice(0, first));
  const after = sum(sizes.slice(last + 1));
  const drawn = blocks
    .slice(first, last + 1)
    .map((block, i) => (
      <MeasuredBlock
        key={first + i}
        block={block}
        found={found}
        layout={layout}
        Block={Block}
        onHeight={onHeight}
      />
    ));
  return (
    <ScrollView
      ref={scroller}
      testID={testID}
      style={style}
      contentContainerStyle={contentContainerStyle}
      onLayout={onLayout}
      onScroll={onScroll}
      scrollEventThrottle={32}
      focusable
    >
      {before > 0 ? <View testID="code-room-above" style={{ height: before }} /> : null}
      {layout.wrap ? (
        drawn
      ) : (
        // Long lines run on to the right: the drawn blocks scroll sideways together.
        <ScrollView horizontal focusable testID="unwrapped-lines">
          <View>{drawn}</View>
        </ScrollView>
      )}
      {after > 0 ? <View testID="code-room-below" style={{ height: after }} /> : null}
    </ScrollView>
  );
}
