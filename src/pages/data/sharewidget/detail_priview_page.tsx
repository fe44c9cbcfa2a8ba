/*
 * Shows the payloads carried in the route's arguments as a row of tabs with the selected one
 * below. The tabs are parsed once, on the first render; after that a press only changes the
 * selected index, and the content is drawn as XML, a JSON tree or plain text.
 */
import { useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { velmar } from '../../../app_themes/velmar_theme';
import { AppBar } from '../../../components/widgets/app_bar';
import { readDetailScreenArguments } from '../../../data/screenargs/detail_screen_arguments';
import { contentKind, handleDetailData, type TabItem } from './detail_preview_tabs';
import { JsonTreeView } from './json_tree_view';
import { XmlCodeView } from './xml_code_view';

function ContentView({ content }: { content: string }) {
  switch (contentKind(content)) {
    case 'xml':
      return <XmlCodeView source={content} />;
    case 'json':
      return <JsonTreeView source={content} />;
    default:
      // Selectable so that a payload can be copied, and drawn with its text unchanged.
      return (
        <Text style={styles.plain} selectable>
          {content}
        </Text>
      );
  }
}

/** Raw payloads of a record, one tab each, from the preview document in the route. */
export function DetailPriviewPage() {
  // The parameters are read for the tabs on the first render only, so new ones on a mounted screen
  // leave the tabs as they are.
  const route = useRoute();
  // Built once per screen: a re-render or a rotation neither adds nor drops tabs.
  const [tabs] = useState<TabItem[]>(() =>
    handleDetailData(readDetailScreenArguments(route.params)),
  );
  // An index is enough, as the list never changes while the screen lives.
  const [selected, setSelected] = useState(0);
  // Undefined when there are no tabs; the content is then left out and just the title bar shows.
  const current = tabs[selected];

  // Keying the content's scroll view by the selected index mounts a new one per tab, so each opens
  // at its top and not at the previous tab's position.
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
                <Text style={[styles.tabLabel, index === selected && styles.tabLabelSelected]}>
                  {tab.desc}
                </Text>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      ) : null}
      {current ? (
        <ScrollView key={selected} style={styles.page} contentContainerStyle={styles.pageContent}>
          <ContentView content={current.content} />
        </ScrollView>
      ) : null}
    </View>
  );
}

/**
 * Each tab has a transparent bottom border as wide as the selected one's, so selecting changes a
 * colour and shifts no layout.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: velmar.white },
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
  plain: { padding: 12, fontSize: 16, color: '#333333' },
});
