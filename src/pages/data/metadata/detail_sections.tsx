/*
 * Draws one section of a record's detail, choosing the layout from the section's type and, for
 * normal sections, its data type. The view model turns the section, metadata and record into plain
 * steps, entries or table rows, which the components here lay out. An embedded list is the
 * exception: it gets a configuration and the collection's name.
 */
import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SectionHeading } from '../../../components/widgets/section_heading';
import { Divider } from 'react-native-paper';
import { getSteps } from '../../../components/widgets/process_steps';
import { DetailEntries, DetailTable } from './detail_entries';
import { AssociationList } from './association_list';
import type { SectionDescriptor } from '../../../metadata_engine/detail/detail_transformer';
import {
  associationConfig,
  collectionTable,
  objectEntries,
  plainEntries,
  stepsOf,
} from '../../../metadata_engine/detail/detail_view_model';
import type { JsonMap } from '../../../metadata_engine/metadata/json';

/**
 * The memo below compares these by identity. The page therefore memoizes its sections and toggle;
 * a new function on each render would draw each section again.
 */
interface SectionProps {
  section: SectionDescriptor;
  metadata: JsonMap;
  record: JsonMap;
  apiProp: string;
  /**
   * One flag shared by the header and the sections, so a tap on one line expands or cuts them
   * together.
   */
  expanded: boolean;
  onToggle: () => void;
}

/** A titled block of the record. */
function Section({ title, children }: { title?: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <SectionHeading title={title ?? ''} />
      {children}
    </View>
  );
}

/**
 * One section of the record, drawn by its type and data type; drawn again only when what it
 * shows changed, not when the screen draws the next section.
 */
export const DetailSection = memo(function DetailSection(props: SectionProps): ReactNode {
  const { section, metadata, record, apiProp, expanded, onToggle } = props;
  if (section.type === 'steps') {
    const { titles, current, isError } = stepsOf(section, record);
    return <View style={styles.steps}>{getSteps(current, titles, isError)}</View>;
  }
  if (section.type === 'table') {
    // Without the name of the related collection there is no list to ask for, so nothing is drawn,
    // not even a title.
    if (!section.ro) return null;
    // The list heads itself with the section's title, its refresh beside it.
    return (
      <View style={[styles.section, styles.association]}>
        <AssociationList config={associationConfig(metadata, section, record)} apiProp={apiProp} />
      </View>
    );
  }
  // A type not known here is left out, while an unknown data type of a normal section falls
  // through to the plain entries at the end.
  if (section.type !== 'normal') return null;
  if (section.dataType === 'Collection') {
    return (
      <Section title={section.title}>
        <DetailTable {...collectionTable(section, metadata, record)} />
      </Section>
    );
  }
  if (section.dataType === 'Object') {
    // An object section can hold several lists of fields, each drawn as its own grid with a
    // divider under it. Without them its columns are the single list, and missing columns give an
    // empty grid.
    const lists = section.arr ?? [section.columns];
    return (
      <Section title={section.title}>
        {lists.map((fields, index) => (
          <View key={String(index)}>
            <DetailEntries
              entries={objectEntries(fields ?? [], section.path ?? '', metadata, record)}
              expanded={expanded}
              onToggle={onToggle}
            />
            <Divider />
          </View>
        ))}
      </Section>
    );
  }
  return (
    <Section title={section.title}>
      <DetailEntries
        entries={plainEntries(section, metadata, record)}
        expanded={expanded}
        onToggle={onToggle}
      />
    </Section>
  );
});

/**
 * The page's scroll view gives its content no height to fill, so the embedded list has a fixed
 * one.
 */
const styles = StyleSheet.create({
  section: { paddingVertical: 8 },
  steps: { padding: 30 },
  association: { height: 500 },
});
