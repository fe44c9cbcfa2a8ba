/*
 * Supplies the bar of tools over a previewed document and the find state behind it. The caller
 * runs `useDocumentFind` on the text and passes the result to `DocumentTools`, which shows the
 * query and count and sends typing, stepping and case changes back to the hook. The hook's `found`
 * object carries the match positions, the current one and a counter that grows with each move.
 * Copy and download work on the full text, independent of the find, and report their outcome as
 * toasts.
 */
import * as Clipboard from 'expo-clipboard';
import { useMemo, useState } from 'react';
import { Pressable, TextInput, View } from 'react-native';
import { ThemedText } from '../../../components/widgets/themed_text';
import { offerTextFile } from '../../../platform/text_file/text_file';
import type { TextFileKind } from '../../../platform/text_file/text_file_types';
import { logDiagnostic } from '../../../util/diagnostics';
import { toast } from '../../../util/toast';
import { VLMButton } from '../../../uvokit';
import type { FoundMatches } from './block_list_view';
import type { ContentKind } from './detail_preview_tabs';
import { findAll } from './document_find';
import { makeStyles, useVelmar } from '../../../app_themes/velmar_palette';

/**
 * Typed as a full record, so a new content kind does not compile until it is given a file kind
 * here.
 */
const fileKinds: Record<ContentKind, TextFileKind> = { xml: 'xml', json: 'json', text: 'txt' };

/** "INV-7 CW1 XML" of kind xml → "INV-7-CW1-XML.xml": one file-name word per part. */
export const documentFileName = (parts: readonly string[], kind: ContentKind): string => {
  // Each run of characters outside the allowed set becomes one dash, and parts left with nothing
  // but dashes are dropped: "***" and "CW1 XML" give "CW1-XML", not "--CW1-XML". If no part
  // survives, the name falls back to "document".
  const word = parts
    .map((part) => part.trim().replace(/[^A-Za-z0-9_.-]+/g, '-'))
    .filter((part) => part.replace(/-/g, '') !== '')
    .join('-');
  return `${word || 'document'}.${fileKinds[kind]}`;
};

/** "3 of 17", "No matches", or nothing before anything is looked for. */
export const matchCountText = (
  query: string,
  found: Pick<FoundMatches, 'starts' | 'current'>,
): string => {
  // Checked before the number of matches, since an empty query has none either and would otherwise
  // read "No matches".
  if (query === '') return '';
  if (found.starts.length === 0) return 'No matches';
  // `current` counts from 0 and the reader from 1: index 2 of 17 matches shows "3 of 17".
  return `${found.current + 1} of ${found.starts.length}`;
};

/**
 * A find over a document's text: every match of the query (case ignored unless asked), and the
 * one the viewer stands on, which steps forward and back round the ends.
 */
export function useDocumentFind(text: string) {
  const [query, setQuery] = useState('');
  const [matchCase, setMatchCase] = useState(false);
  const [current, setCurrent] = useState(0);
  // Grows on each move, even one that lands on the same index, so `found` becomes a new object and
  // a view can tell that it was asked to show the match again.
  const [turn, setTurn] = useState(0);
  // Searched again only when the text, query or case setting changes; stepping reuses the
  // positions.
  const starts = useMemo(() => findAll(text, query, matchCase), [text, query, matchCase]);
  // `current` is -1 when nothing matches. Otherwise it is held within the list, because the text
  // can change while the stored index stays: index 4 with only 3 matches becomes 2. One `length`
  // serves all matches, as each is as long as the query.
  const found: FoundMatches = useMemo(
    () => ({
      starts,
      length: query.length,
      current: starts.length === 0 ? -1 : Math.min(current, starts.length - 1),
      turn,
    }),
    [starts, query.length, current, turn],
  );
  const goTo = (index: number) => {
    setCurrent(index);
    setTurn((t) => t + 1);
  };
  // Adding the number of matches before taking the remainder keeps a step back from going
  // negative: from 0 of 5, (0 - 1 + 5) % 5 = 4. The guard also avoids a remainder by zero, which
  // would store NaN as the index.
  const step = (by: 1 | -1) => {
    if (starts.length > 0) goTo((found.current + by + starts.length) % starts.length);
  };
  return {
    query,
    // An index into the old matches means nothing among the new ones, so a changed query, like a
    // changed case setting, starts again at the first.
    setQuery: (next: string) => {
      setQuery(next);
      goTo(0);
    },
    matchCase,
    setMatchCase: (next: boolean) => {
      setMatchCase(next);
      goTo(0);
    },
    found,
    step,
  };
}

export type DocumentFind = ReturnType<typeof useDocumentFind>;

/**
 * `as const` keeps `by` as the literals -1 and 1, which `step` requires; the order here is the
 * order of the buttons.
 */
const steps = [
  { label: 'Previous match', icon: 'chevronUp', by: -1 },
  { label: 'Next match', icon: 'chevronDown', by: 1 },
] as const;

/** A two-state button of the tools' bar. */
function Toggle({
  label,
  on,
  onChange,
}: {
  label: string;
  on: boolean;
  onChange: (on: boolean) => void;
}) {
  // Keeps no state of its own: a press hands the opposite of `on` to the owner, and the look
  // changes once the owner passes the new value back.
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={label}
      aria-checked={on}
      onPress={() => onChange(!on)}
      style={[styles.toggle, on && styles.toggleOn]}
    >
      <ThemedText style={[styles.toggleText, on && styles.toggleTextOn]}>{label}</ThemedText>
    </Pressable>
  );
}

async function copyDocument(text: string): Promise<void> {
  // A false answer is thrown on purpose, so that it shares the catch with a real rejection: one
  // log entry and one error toast either way. As failures end here, the button can drop the
  // promise.
  try {
    // A browser that refuses the clipboard answers false rather than failing.
    if (!(await Clipboard.setStringAsync(text))) throw new Error('the clipboard refused the text');
    toast('Copied the document', 'success');
  } catch (error) {
    logDiagnostic('Copying a preview failed: ', error);
    toast('The document could not be copied', 'error');
  }
}

async function downloadDocument(name: string, text: string, kind: ContentKind): Promise<void> {
  try {
    // Awaited before the success toast, so a failed offer shows only the error.
    await offerTextFile(name, text, fileKinds[kind]);
    toast(`Saved ${name}`, 'success');
  } catch (error) {
    logDiagnostic('Saving a preview failed: ', error);
    toast('The file could not be saved', 'error');
  }
}

/**
 * The viewer's bar over a document: find (for documents drawn as lines), copy, download, and
 * the line layout.
 */
export function DocumentTools({
  text,
  kind,
  fileName,
  find,
  wrap,
  onWrap,
  lineNumbers,
  onLineNumbers,
}: {
  text: string;
  kind: ContentKind;
  fileName: string;
  /**
   * Undefined for a document not drawn as lines; the field, the step buttons and all three
   * switches are then left out.
   */
  find: DocumentFind | undefined;
  wrap: boolean;
  onWrap: (on: boolean) => void;
  lineNumbers: boolean;
  onLineNumbers: (on: boolean) => void;
}) {
  const styles = useStyles();
  const { velmar } = useVelmar();
  return (
    <View style={styles.bar}>
      {find ? (
        <View style={styles.find}>
          <TextInput
            accessibilityLabel="Find in document"
            placeholder="Find"
            placeholderTextColor={velmar.hint}
            value={find.query}
            onChangeText={find.setQuery}
            onSubmitEditing={() => find.step(1)}
            onKeyPress={({ nativeEvent }) => {
              // A browser's Shift+Enter steps back, as in its own find.
              const key = nativeEvent as { key: string; shiftKey?: boolean };
              // `shiftKey` is not part of React Native's key event type, hence the cast; where the
              // platform does not report it, this does nothing.
              if (key.key === 'Enter' && key.shiftKey) find.step(-1);
            }}
            blurOnSubmit={false}
            autoCapitalize="none"
            autoCorrect={false}
            style={styles.input}
          />
          <ThemedText style={styles.count} accessibilityLiveRegion="polite">
            {matchCountText(find.query, find.found)}
          </ThemedText>
          {steps.map(({ label, icon, by }) => (
            <VLMButton
              key={label}
              label={label}
              hiddenLabel
              icon={icon}
              variant="plain"
              padding="compact"
              isDisabled={find.found.starts.length === 0}
              onPressed={() => find.step(by)}
            />
          ))}
          <Toggle label="Match case" on={find.matchCase} onChange={find.setMatchCase} />
        </View>
      ) : null}
      <View style={styles.actions}>
        {find ? (
          <>
            <Toggle label="Wrap" on={wrap} onChange={onWrap} />
            <Toggle label="Line numbers" on={lineNumbers} onChange={onLineNumbers} />
          </>
        ) : null}
        <VLMButton
          label="Copy"
          variant="outlined"
          padding="compact"
          onPressed={() => void copyDocument(text)}
        />
        <VLMButton
          label="Download"
          variant="outlined"
          padding="compact"
          onPressed={() => void downloadDocument(fileName, text, kind)}
        />
      </View>
    </View>
  );
}

/**
 * The bar wraps its two groups onto separate rows when space is short. The count keeps a minimum
 * width even while empty, so the buttons after it do not jump when a short count appears.
 */
const useStyles = makeStyles(({ velmar }) => ({
  bar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderBottomWidth: 1,
    borderBottomColor: velmar.cardOutline,
  },
  find: { flexDirection: 'row', alignItems: 'center', gap: 4, flexGrow: 1, flexShrink: 1 },
  input: {
    flexGrow: 1,
    flexShrink: 1,
    minWidth: 100,
    maxWidth: 360,
    height: 36,
    paddingHorizontal: 8,
    borderWidth: 1,
    borderColor: velmar.outline,
    borderRadius: velmar.radius,
    color: velmar.text,
    fontFamily: velmar.fontText,
    fontSize: 15,
  },
  count: { minWidth: 76, fontSize: 14, color: velmar.text, textAlign: 'center' },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 6, flexWrap: 'wrap' },
  toggle: {
    paddingHorizontal: 10,
    minHeight: 32,
    justifyContent: 'center',
    borderRadius: velmar.radius,
    borderWidth: 1,
    borderColor: velmar.outline,
  },
  toggleOn: { backgroundColor: velmar.primary, borderColor: velmar.primary },
  toggleText: { fontSize: 14, color: velmar.text },
  toggleTextOn: { color: velmar.onPrimary },
}));
