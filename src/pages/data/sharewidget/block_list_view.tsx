import { memo, useCallback, useMemo, useState, type ComponentType } from 'react';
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
import { blocksInRange, type LineBlock } from './line_blocks';

// A block not drawn yet is given this height per line; drawn blocks tell the real average.
const GUESSED_LINE_PX = 19;

type BlockProps = { block: LineBlock };

/** A drawn block tells its height. */
const MeasuredBlock = memo(function MeasuredBlock({
  block,
  index,
  Block,
  onHeight,
}: BlockProps & {
  index: number;
  Block: ComponentType<BlockProps>;
  onHeight: (index: number, height: number) => void;
}) {
  return (
    <View onLayout={(e: LayoutChangeEvent) => onHeight(index, e.nativeEvent.layout.height)}>
      <Block block={block} />
    </View>
  );
});

const sum = (values: readonly number[]) => values.reduce((total, v) => total + v, 0);

/**
 * A long document as a scrolling list of blocks of lines. Only the blocks near the visible part
 * are drawn (by `Block`, which should be a stable component); the rest is empty space of the
 * height it will take. The first frame draws only what fills the screen; a screen's height
 * above and below follows.
 */
export function BlockListView({
  blocks,
  Block,
  testID,
  style,
  contentContainerStyle,
}: {
  blocks: readonly LineBlock[];
  Block: ComponentType<BlockProps>;
  testID: string;
  style: StyleProp<ViewStyle>;
  contentContainerStyle: StyleProp<ViewStyle>;
}) {
  const [heights, setHeights] = useState<ReadonlyMap<number, number>>(new Map());
  const [view, setView] = useState({
    top: 0,
    height: Dimensions.get('window').height,
    ahead: 0,
  });

  const onHeight = useCallback((index: number, height: number) => {
    setHeights((known) =>
      known.get(index) === height ? known : new Map(known).set(index, height),
    );
  }, []);

  const sizes = useMemo(() => {
    let drawnLines = 0;
    let drawnPx = 0;
    for (const [index, height] of heights) {
      drawnLines += blocks[index]?.lineCount ?? 0;
      drawnPx += height;
    }
    const perLine = drawnLines > 0 ? drawnPx / drawnLines : GUESSED_LINE_PX;
    return blocks.map((block, index) => heights.get(index) ?? block.lineCount * perLine);
  }, [blocks, heights]);
  const [first, last] = blocksInRange(
    sizes,
    view.top - view.ahead,
    view.top + view.height + view.ahead,
  );

  const onLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    const { height } = nativeEvent.layout;
    setView((v) =>
      v.height === height && v.ahead === height ? v : { ...v, height, ahead: height },
    );
  };
  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const top = nativeEvent.contentOffset.y;
    setView((v) => (v.top === top ? v : { ...v, top }));
  };

  const before = sum(sizes.slice(0, first));
  const after = sum(sizes.slice(last + 1));
  return (
    <ScrollView
      testID={testID}
      style={style}
      contentContainerStyle={contentContainerStyle}
      onLayout={onLayout}
      onScroll={onScroll}
      scrollEventThrottle={32}
      focusable
    >
      {before > 0 ? <View testID="code-room-above" style={{ height: before }} /> : null}
      {blocks.slice(first, last + 1).map((block, i) => (
        <MeasuredBlock
          key={first + i}
          block={block}
          index={first + i}
          Block={Block}
          onHeight={onHeight}
        />
      ))}
      {after > 0 ? <View testID="code-room-below" style={{ height: after }} /> : null}
    </ScrollView>
  );
}
