import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ThemedText } from '../../../components/widgets/themed_text';
import { Divider } from 'react-native-paper';
import { velmar } from '../../../app_themes/velmar_theme';
import { getSteps } from '../../../components/widgets/process_steps';
import { DetailEntries, DetailTable } from './detail_entries';
import { AssociationList } from './association_list';
import type { SectionDescriptor } from './metadatalib/tools/detail_transformer';
import {
  associationConfig,
  collectionTable,
  objectEntries,
  plainEntries,
  stepsOf,
} from './metadatalib/tools/detail_view_model';
import type { JsonMap } from './metadatalib/tools/json';

interface SectionProps {
  section: SectionDescriptor;
  metadata: JsonMap;
  record: JsonMap;
  apiProp: string;
  expanded: boolean;
  onToggle: () => void;
}

const Heading = ({ title }: { title?: string }) => (
  <ThemedText style={styles.heading} accessibilityRole="header">
    {title ?? ''}
  </ThemedText>
);

/** One section of the record, drawn by its type and data type. */
export function DetailSection(props: SectionProps): ReactNode {
  const { section, metadata, record, apiProp, expanded, onToggle } = props;
  if (section.type === 'steps') {
    const { titles, current, isError } = stepsOf(section, record);
    return <View style={styles.steps}>{getSteps(current, titles, isError)}</View>;
  }
  if (section.type === 'table') {
    if (!section.ro) return null;
    return (
      <View style={styles.section}>
        <Heading title={section.title} />
        <View style={styles.association}>
          <AssociationList
            config={associationConfig(metadata, section, record)}
            apiProp={apiProp}
          />
        </View>
      </View>
    );
  }
  if (section.type !== 'normal') return null;
  if (section.dataType === 'Collection') {
    return (
      <View style={styles.section}>
        <Heading title={section.title} />
        <DetailTable {...collectionTable(section, metadata, record)} />
      </View>
    );
  }
  if (section.dataType === 'Object') {
    const lists = section.arr ?? [section.columns];
    return (
      <View style={styles.section}>
        <Heading title={section.title} />
        {lists.map((fields, index) => (
          <View key={String(index)}>
            <View style={styles.lines}>
              <DetailEntries
                entries={objectEntries(fields ?? [], section.path ?? '', metadata, record)}
                expanded={expanded}
                onToggle={onToggle}
              />
            </View>
            <Divider />
          </View>
        ))}
      </View>
    );
  }
  return (
    <View style={styles.section}>
      <Heading title={section.title} />
      <View style={styles.lines}>
        <DetailEntries
          entries={plainEntries(section, metadata, record)}
          expanded={expanded}
          onToggle={onToggle}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingVertical: 8 },
  heading: { fontSize: 20, fontWeight: '700', color: velmar.black, paddingHorizontal: 8 },
  lines: { flexDirection: 'row', flexWrap: 'wrap' },
  steps: { padding: 30 },
  association: { height: 500 },
});
