import { useEffect, useMemo, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  // The code is drawn in the code theme's own face, run by run.
  // eslint-disable-next-line no-restricted-imports
  Text,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { codeTheme, highlightXmlLines, tokenStyle, type CodeToken } from './xml_highlight';

// About three screens of lines first; more as the reader scrolls towards the end.
const LINES_PER_STEP = 150;
const NEAR_END_PX = 600;

function CodeLine({ tokens }: { tokens: readonly CodeToken[] }) {
  return (
    <Text style={styles.line} selectable>
      {tokens.length === 0
        ? ' '
        : tokens.map((token, index) => (
            <Text key={index} style={tokenStyle(token.scopes)}>
              {token.text}
            </Text>
          ))}
    </Text>
  );
}

/**
 * XML in the light code theme. A large document has thousands of lines: only the first ones are
 * highlighted and drawn at once, each line one text with its runs inside; the whole document is
 * highlighted right after the first paint, and lines are added as the reader scrolls.
 */
export function XmlCodeView({ source }: { source: string }) {
  const head = useMemo(() => {
    const lines = source.split('\n');
    return lines.length <= LINES_PER_STEP
      ? null
      : highlightXmlLines(lines.slice(0, LINES_PER_STEP).join('\n'));
  }, [source]);
  const [whole, setWhole] = useState<CodeToken[][] | null>(() =>
    head === null ? highlightXmlLines(source) : null,
  );
  const [shown, setShown] = useState(LINES_PER_STEP);
  useEffect(() => {
    if (whole !== null) return undefined;
    const timer = setTimeout(() => setWhole(highlightXmlLines(source)), 0);
    return () => clearTimeout(timer);
  }, [source, whole]);

  const lines = whole ?? head ?? [];
  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
    const nearEnd = contentOffset.y + layoutMeasurement.height > contentSize.height - NEAR_END_PX;
    if (nearEnd && shown < lines.length) setShown((n) => n + LINES_PER_STEP);
  };
  return (
    <ScrollView
      testID="xml-code-view"
      style={styles.box}
      contentContainerStyle={styles.content}
      onScroll={onScroll}
      scrollEventThrottle={100}
    >
      {lines.slice(0, shown).map((tokens, index) => (
        <CodeLine key={index} tokens={tokens} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: codeTheme.root.backgroundColor },
  content: { padding: codeTheme.padding },
  line: {
    color: codeTheme.root.color,
    fontFamily: codeTheme.fontFamily,
    fontSize: codeTheme.fontSize,
  },
});
