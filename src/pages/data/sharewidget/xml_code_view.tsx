import { memo, useCallback, useMemo, useState } from 'react';
import {
  Dimensions,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { blocksInRange, splitXmlBlocks, type XmlBlock } from './xml_blocks';
import { CodeText } from './code_text';
import { codeTheme } from './xml_highlight';

const LINES_PER_BLOCK = 10;
// A block not drawn yet is given this height per line; drawn blocks tell the real average.
const GUESSED_LINE_PX = 19;

/** A block is highlighted when it comes into view, and tells its drawn height. */
const CodeBlock = memo(function CodeBlock({
  block,
  index,
  onHeight,
}: {
  block: XmlBlock;
  index: number;
  onHeight: (index: number, height: number) => void;
}) {
  return (
    <View onLayout={(e: LayoutChangeEvent) => onHeight(index, e.nativeEvent.layout.height)}>
      <CodeText source={block.text} />
    </View>
  );
});

const sum = (values: readonly number[]) => values.reduce((total, v) => total + v, 0);

/**
 * XML in the light code theme. Only the blocks of lines near the visible part are highlighted
 * and drawn; the rest of the document is empty space of the height it will take. The first
 * frame draws only what fills the screen; a screen's height above and below follows.
 */
export function XmlCodeView({ source }: { source: string }) {
  const blocks = useMemo(() => splitXmlBlocks(source, LINES_PER_BLOCK), [source]);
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
      testID="xml-code-view"
      style={styles.box}
      contentContainerStyle={styles.content}
      onLayout={onLayout}
      onScroll={onScroll}
      scrollEventThrottle={32}
      focusable
    >
      {before > 0 ? <View testID="code-room-above" style={{ height: before }} /> : null}
      {blocks.slice(first, last + 1).map((block, i) => (
        <CodeBlock key={first + i} block={block} index={first + i} onHeight={onHeight} />
      ))}
      {after > 0 ? <View testID="code-room-below" style={{ height: after }} /> : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: codeTheme.root.backgroundColor },
  content: { padding: codeTheme.padding },
});
