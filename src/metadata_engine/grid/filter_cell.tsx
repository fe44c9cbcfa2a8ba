import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState, type Ref } from 'react';
import { Pressable, TextInput, View } from 'react-native';
import { Menu } from 'react-native-paper';
import { ThemedText } from '../../components/widgets/themed_text';
import { useDebouncer } from '../../util/screen_hooks';
import { FILTER_TYPES, type FilterRow } from '../filters/filters';
import { makeStyles, useVelmar } from '../../app_themes/velmar_palette';

/** The grid waits this long after typing before it applies a typed filter. */
export const FILTER_DEBOUNCE_MS = 300;

export interface TextFilterCellProps {
  title: string;
  field: string;
  /** The column's applied filter, if any. */
  applied: FilterRow | undefined;
  defaultType: string;
  onChange: (row: FilterRow | undefined) => void;
  /** The text field, for a chip that brings the focus to it. */
  inputRef?: Ref<TextInput>;
}

/** A typed filter: the filter-type menu and the text, applied a moment after typing stops. */
export function TextFilterCell({
  title,
  field,
  applied,
  defaultType,
  onChange,
  inputRef,
}: TextFilterCellProps) {
  const styles = useStyles();
  const { velmar } = useVelmar();
  const [text, setText] = useState(applied?.text ?? '');
  const [type, setType] = useState(applied?.type ?? defaultType);
  const [menuOpen, setMenuOpen] = useState(false);
  const [shown, setShown] = useState(applied);
  const debouncer = useDebouncer(FILTER_DEBOUNCE_MS);
  if (shown !== applied) {
    // Cleared or replaced from outside (Clear Filters): show what is applied now.
    setShown(applied);
    setText(applied?.text ?? '');
    if (applied) setType(applied.type);
  }

  const apply = (nextText: string, nextType: string) =>
    debouncer.run(() =>
      onChange(nextText === '' ? undefined : { field, type: nextType, text: nextText }),
    );

  const typeButton = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Filter type of ${title}: ${type}`}
      onPress={() => setMenuOpen(true)}
      style={styles.icon}
    >
      <MaterialIcons name="filter-alt" size={18} color={velmar.icon} />
    </Pressable>
  );

  return (
    <View style={styles.cell}>
      {menuOpen ? (
        // Mounted only while open: a closed menu on the web moves the focus to its anchor.
        <Menu visible onDismiss={() => setMenuOpen(false)} anchor={typeButton}>
          {FILTER_TYPES.map((t) => (
            <Menu.Item
              key={t}
              title={t}
              accessibilityLabel={t}
              leadingIcon={t === type ? 'check' : undefined}
              onPress={() => {
                setMenuOpen(false);
                setType(t);
                if (text !== '') apply(text, t);
              }}
            />
          ))}
        </Menu>
      ) : (
        typeButton
      )}
      <TextInput
        ref={inputRef}
        accessibilityLabel={`Filter ${title}`}
        value={text}
        onChangeText={(t) => {
          setText(t);
          apply(t, type);
        }}
        style={styles.input}
      />
    </View>
  );
}

/** The filter of a column with a dialog: an icon button that opens it, and what it is set to. */
export function DialogFilterCell({
  title,
  kind,
  summary,
  onOpen,
}: {
  title: string;
  kind: 'options' | 'dateRange';
  /** The filter set on the column (the list's default filter too); undefined: none. */
  summary: string | undefined;
  onOpen: () => void;
}) {
  const styles = useStyles();
  const { velmar } = useVelmar();
  const label = kind === 'options' ? `Select options of ${title}` : `Date range of ${title}`;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={summary === undefined ? undefined : `Filtered: ${summary}`}
      onPress={onOpen}
      style={styles.cell}
    >
      <View style={styles.icon}>
        <MaterialIcons
          name={kind === 'options' ? 'filter-list' : 'date-range'}
          size={18}
          color={summary === undefined ? velmar.icon : velmar.link}
        />
      </View>
      {summary === undefined ? null : (
        <ThemedText style={styles.summary} numberOfLines={1}>
          {summary}
        </ThemedText>
      )}
    </Pressable>
  );
}

const useStyles = makeStyles(({ velmar }) => ({
  cell: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  icon: { padding: 6 },
  summary: { flex: 1, minWidth: 0, fontSize: 13, color: velmar.link },
  input: {
    flex: 1,
    minWidth: 0,
    height: 32,
    paddingHorizontal: 6,
    fontSize: 14,
    color: velmar.onSurface,
    borderWidth: 1,
    borderColor: velmar.cardOutline,
    borderRadius: 4,
  },
}));
