import { useState, type ReactNode } from 'react';
import { Pressable, View } from 'react-native';
import { FacedText, ThemedText } from '../widgets/themed_text';
import { velmarFontFamily } from '../../uvokit/foundations/font_families';
import { logDiagnostic } from '../../util/diagnostics';
import { useBurstGate } from '../../util/screen_hooks';
import { useIsMounted } from '../../util/use_mounted';
import { makeStyles } from '../../app_themes/velmar_palette';

/** The white, outlined, hard-shadowed box of the batch and reshipment cards. */
export function CardFrame({ children, height }: { children: ReactNode; height?: number }) {
  const styles = useStyles();
  return <View style={[styles.frame, height !== undefined && { height }]}>{children}</View>;
}

/**
 * One label and value pair: the label right-aligned in a column of its own, the value beside it.
 * A text value is one text, in a face its style names: a page of cards draws these by the hundred.
 */
export function CardRow({ label, children }: { label: string; children: ReactNode }) {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <FacedText style={[styles.text, styles.label]}>{label}</FacedText>
      {typeof children === 'string' ? (
        <FacedText style={[styles.text, styles.value]}>{children}</FacedText>
      ) : (
        <View style={styles.value}>{children}</View>
      )}
    </View>
  );
}

/** The "Preview" link of a card; disabled while its preview loads. */
export function PreviewLink({
  onPress,
  disabled = false,
}: {
  onPress: () => void;
  disabled?: boolean;
}) {
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel="Preview"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      hitSlop={8}
    >
      <ThemedText style={[styles.text, styles.link, disabled && styles.disabled]}>
        Preview
      </ThemedText>
    </Pressable>
  );
}

/** How a batch card gets its row's preview document and opens it. */
interface BatchRowPreview {
  loadPreview: () => Promise<unknown>;
  openPreview: (document: unknown) => void;
}

/**
 * The preview of a card's row, by functions the list shares among its cards: a card is drawn
 * again only when its row changes.
 */
export interface BatchCardPreview<T> {
  loadPreview: (row: T) => Promise<unknown>;
  openPreview: (document: unknown) => void;
}

/**
 * "Preview" for a preview that loads first: a tap loads at once and taps within 300 ms of the one
 * before are dropped, so a quick double tap opens one preview; the link stays
 * disabled from the load's start until the preview has opened or the load has failed. A load
 * that ends after the card has gone opens nothing.
 */
export function LoadingPreviewLink({ loadPreview, openPreview }: BatchRowPreview) {
  const [previewLoading, setPreviewLoading] = useState(false);
  const taps = useBurstGate(300, false);
  const isMounted = useIsMounted();

  const preview = async () => {
    setPreviewLoading(true);
    try {
      const document = await loadPreview();
      // The preview opens in a task of its own, after the one that took in the answer.
      await new Promise((opened) => setTimeout(opened, 0));
      if (!isMounted()) return;
      openPreview(document);
    } catch (error) {
      logDiagnostic('preview --> ', error);
    }
    if (isMounted()) setPreviewLoading(false);
  };

  return <PreviewLink disabled={previewLoading} onPress={() => taps.run(() => void preview())} />;
}

const useStyles = makeStyles(({ velmar, velmarComponents }) => ({
  frame: {
    backgroundColor: velmar.surface,
    borderWidth: 1,
    borderColor: velmarComponents.card.outline,
    borderRadius: velmarComponents.card.radius,
    boxShadow: `2px 2px 0px ${velmarComponents.card.shadow}`,
    marginHorizontal: 12,
    marginVertical: 6,
    paddingVertical: 10,
    justifyContent: 'space-evenly',
  },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 30, paddingVertical: 2 },
  // A fixed label column: on a wide card the value stays next to its label.
  label: { width: 150, maxWidth: '45%', textAlign: 'right', color: velmar.outline },
  value: { flex: 1, alignItems: 'flex-start', paddingLeft: 4 },
  text: { fontSize: 17, color: velmar.onSurface, fontFamily: velmarFontFamily() },
  link: { color: velmar.link },
  // Greyed, not faded: the text still reads while its preview loads.
  disabled: { color: velmar.hint },
}));
