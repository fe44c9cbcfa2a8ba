import { useNavigation, useRoute } from '@react-navigation/native';
import { useDeferredValue, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import { ThemedText } from '../../../components/widgets/themed_text';
import { AppBar } from '../../../components/widgets/app_bar';
import { readPreviewKey, readPreviewName } from '../../../data/screenargs/detail_screen_arguments';
import { VLMButton } from '../../../uvokit';
import { runInSteps } from '../../../util/run_in_steps';
import { xmlCheckSteps } from '../../../util/xml_check';
import { firstKind, type ContentKind } from './detail_preview_tabs';
import { documentFileName, DocumentTools, useDocumentFind } from './document_tools';
import { JsonTreeView } from './json_tree_view';
import { PlainTextView } from './plain_text_view';
import { rowsOf } from './line_blocks';
import { findPreview } from './preview_store';
import { XmlCodeView } from './xml_code_view';
import { makeStyles } from '../../../app_themes/velmar_palette';

export const PREVIEW_GONE = 'This preview is no longer available';

/** A keyboard scrolls a document only once its box can take the focus. */
function DocumentScroll({ children }: { children: ReactNode }) {
  const styles = useStyles();
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.pageContent} focusable>
      {children}
    </ScrollView>
  );
}

/**
 * How a tab's document is shown. Markup is drawn as XML at once and checked once it is drawn, in
 * steps that leave the screen free; a document that turns out not well-formed shows plain.
 */
function useContentKind(content: string, drawn: boolean): ContentKind {
  const first = useMemo(() => firstKind(content), [content]);
  const [notXml, setNotXml] = useState<string | undefined>(undefined);
  useEffect(() => {
    if (first !== 'xml' || !drawn) return;
    let left = false;
    void runInSteps(xmlCheckSteps(content), () => left).then((wellFormed) => {
      if (!wellFormed && !left) setNotXml(content);
    });
    return () => {
      left = true;
    };
  }, [content, first, drawn]);
  return first === 'xml' && notXml === content ? 'text' : first;
}

/** A tab's document under the viewer's bar; XML and plain text are drawn as lines to find in. */
function ContentView({ content, fileName }: { content: string; fileName: readonly string[] }) {
  // The screen with its bars is drawn first; the tools and the document follow in a render that
  // gives way to the screen every few milliseconds.
  const shown = useDeferredValue(content, '');
  const drawn = shown === content;
  const kind = useContentKind(content, drawn);
  const find = useDocumentFind(kind === 'json' ? '' : shown);
  // The field and the count answer a keystroke first; the marks follow in the next frames.
  const found = useDeferredValue(find.found);
  const [wrap, setWrap] = useState(true);
  const [lineNumbers, setLineNumbers] = useState(true);
  const layout = useMemo(
    // Counted, not split: a large document's thousands of lines as strings cost a while.
    () => ({ wrap, lineNumbers, digits: String(rowsOf(content, Infinity)).length }),
    [wrap, lineNumbers, content],
  );
  const lines = kind !== 'json';
  return (
    <>
      {drawn ? (
        <DocumentTools
          text={content}
          kind={kind}
          fileName={documentFileName(fileName, kind)}
          find={lines ? find : undefined}
          wrap={wrap}
          onWrap={setWrap}
          lineNumbers={lineNumbers}
          onLineNumbers={setLineNumbers}
        />
      ) : null}
      {kind === 'xml' ? <XmlCodeView source={shown} found={found} layout={layout} /> : null}
      {kind === 'text' ? <PlainTextView source={shown} found={found} layout={layout} /> : null}
      {kind === 'json' && shown !== '' ? (
        <DocumentScroll>
          <JsonTreeView source={shown} />
        </DocumentScroll>
      ) : null}
    </>
  );
}

/** What a preview whose document is gone (too old, or from another tab) shows. */
function PreviewGone() {
  const styles = useStyles();
  const navigation = useNavigation();
  const back = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('/home' as never);
  };
  return (
    <View style={styles.gone}>
      <ThemedText style={styles.goneText}>{PREVIEW_GONE}</ThemedText>
      <VLMButton label="Back" onPressed={back} />
    </View>
  );
}

/** Raw payloads of a record, one tab each, from the preview document in the route. */
export function DetailPreviewPage() {
  const styles = useStyles();
  const route = useRoute();
  // Built once per screen: a re-render or a rotation neither adds nor drops tabs.
  const [tabs] = useState(() => findPreview(readPreviewKey(route.params)));
  const [selected, setSelected] = useState(0);
  const record = readPreviewName(route.params);
  if (tabs === undefined) {
    return (
      <View style={styles.screen}>
        <AppBar title="Detail Preview" />
        <PreviewGone />
      </View>
    );
  }
  const current = tabs[selected];

  return (
    <View style={styles.screen}>
      <AppBar title="Detail Preview" />
      {tabs.length > 0 ? (
        <View style={styles.tabBar}>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} accessibilityRole="tablist">
            {tabs.map((tab, index) => (
              <Pressable
                key={index}
                accessibilityRole="tab"
                accessibilityLabel={tab.desc}
                accessibilityState={{ selected: index === selected }}
                onPress={() => setSelected(index)}
                style={[styles.tab, index === selected && styles.tabSelected]}
              >
                <ThemedText
                  style={[styles.tabLabel, index === selected && styles.tabLabelSelected]}
                >
                  {tab.desc}
                </ThemedText>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      ) : null}
      {current ? (
        <View key={selected} style={styles.page} testID={`preview-tab-${selected}`}>
          <ContentView content={current.content} fileName={[record, current.desc]} />
        </View>
      ) : null}
    </View>
  );
}

const useStyles = makeStyles(({ velmar }) => ({
  screen: { flex: 1, backgroundColor: velmar.surface },
  tabBar: { borderBottomWidth: 1, borderBottomColor: velmar.cardOutline },
  tab: {
    paddingHorizontal: 16,
    minHeight: 46,
    justifyContent: 'center',
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabSelected: { borderBottomColor: velmar.accent },
  tabLabel: { color: velmar.outline, fontSize: 15, fontFamily: velmar.fontText },
  tabLabelSelected: { color: velmar.primary, fontWeight: '600' },
  page: { flex: 1 },
  pageContent: { paddingBottom: 24 },
  gone: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  goneText: { fontSize: 16, color: velmar.onSurface, textAlign: 'center' },
}));
