import { useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { ThemedText } from './themed_text';
import { makeStyles, useVelmar } from '../../app_themes/velmar_palette';

export interface DialogAction {
  label: string;
  /** Destructive actions draw in red; the default action in bold. */
  kind?: 'default' | 'destructive' | 'plain';
  /**
   * Runs before the dialog closes. A promise keeps the dialog waiting until it settles, and open
   * if it fails; anything else closes it at once, in the same frame as the press; a throw keeps it.
   */
  onPress?: () => unknown;
}

export interface DialogSpec {
  /** "alert": the iOS-style alert; "material": the plain material dialog. */
  style?: 'alert' | 'material';
  title?: string;
  content?: ReactNode;
  actions: DialogAction[];
  /** Tapping outside closes the dialog (material dialogs). */
  dismissible?: boolean;
}

export interface DialogHandle {
  close(): void;
  /** Settles when the dialog has closed. */
  closed: Promise<void>;
}

interface OpenDialog {
  id: number;
  spec: DialogSpec;
  resolve: () => void;
}

type Listener = (event: 'open' | 'close', spec: DialogSpec) => void;

let nextId = 1;
let stack: OpenDialog[] = [];
const renderers = new Set<(dialogs: OpenDialog[]) => void>();
const listeners = new Set<Listener>();

function publish(): void {
  for (const render of renderers) render(stack);
}

function closeDialog(id: number): void {
  const dialog = stack.find((d) => d.id === id);
  if (!dialog) return;
  stack = stack.filter((d) => d.id !== id);
  publish();
  dialog.resolve();
  for (const listener of listeners) listener('close', dialog.spec);
}

/** Opens a dialog above every screen. Every dialog of the app goes through here. */
export function showDialog(spec: DialogSpec): DialogHandle {
  const id = nextId++;
  let resolve: () => void = () => {};
  const closed = new Promise<void>((r) => (resolve = r));
  stack = [...stack, { id, spec, resolve }];
  publish();
  for (const listener of listeners) listener('open', spec);
  return { close: () => closeDialog(id), closed };
}

/** Observes dialogs opening and closing (telemetry reports them as unnamed routes). */
export function onDialogChange(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Closes every open dialog; used when the signed-in state ends. */
export function closeAllDialogs(): void {
  for (const dialog of [...stack]) closeDialog(dialog.id);
}

function DialogView({ dialog }: { dialog: OpenDialog }) {
  const styles = useStyles();
  const { velmar } = useVelmar();
  const { spec } = dialog;
  const [busy, setBusy] = useState<number | null>(null);
  const alert = (spec.style ?? 'alert') === 'alert';

  const press = (action: DialogAction, index: number) => {
    if (busy !== null) return;
    let result: unknown;
    try {
      result = action.onPress?.();
    } catch {
      return; // refused before it started: the dialog stays
    }
    if (!(result instanceof Promise)) return closeDialog(dialog.id);
    setBusy(index);
    result.then(
      () => closeDialog(dialog.id),
      () => setBusy(null), // the action failed: the dialog stays for another try
    );
  };

  return (
    <View style={styles.scrim}>
      {spec.dismissible ? (
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityRole="button"
          accessibilityLabel="Close dialog"
          onPress={() => closeDialog(dialog.id)}
        />
      ) : null}
      <View
        accessibilityRole="alert"
        accessibilityLabel={spec.title}
        style={[styles.box, alert ? styles.alertBox : styles.materialBox]}
      >
        {spec.title ? (
          <ThemedText style={[styles.title, alert && styles.alertTitle]}>{spec.title}</ThemedText>
        ) : null}
        {spec.content !== undefined ? (
          <ScrollView style={styles.content} contentContainerStyle={alert && styles.alertContent}>
            {typeof spec.content === 'string' ? (
              <ThemedText style={[styles.body, alert && styles.alertBody]}>
                {spec.content}
              </ThemedText>
            ) : (
              spec.content
            )}
          </ScrollView>
        ) : null}
        <View style={alert ? styles.alertActions : styles.materialActions}>
          {spec.actions.map((action, index) => (
            <Pressable
              key={action.label}
              accessibilityRole="button"
              accessibilityLabel={action.label}
              accessibilityState={{ busy: busy === index, disabled: busy !== null }}
              onPress={() => press(action, index)}
              style={({ pressed }) => [
                alert ? styles.alertAction : styles.materialAction,
                alert && index > 0 && styles.alertDivider,
                pressed && styles.pressed,
              ]}
            >
              {busy === index ? (
                <ActivityIndicator size="small" color={velmar.accent} />
              ) : (
                <ThemedText
                  style={[
                    styles.actionText,
                    action.kind === 'destructive' && styles.destructive,
                    action.kind === 'default' && styles.defaultAction,
                  ]}
                >
                  {action.label}
                </ThemedText>
              )}
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

/** Draws the open dialogs; mounted once above the navigator. */
export function DialogHost() {
  const [dialogs, setDialogs] = useState<OpenDialog[]>(stack);
  useEffect(() => {
    renderers.add(setDialogs);
    return () => {
      renderers.delete(setDialogs);
    };
  }, []);
  return (
    <>
      {dialogs.map((dialog) => (
        <DialogView key={dialog.id} dialog={dialog} />
      ))}
    </>
  );
}

const useStyles = makeStyles(({ velmar }) => ({
  scrim: {
    ...StyleSheet.absoluteFill,
    backgroundColor: velmar.scrim,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  box: { backgroundColor: velmar.surface, maxHeight: '85%', maxWidth: 560, width: '100%' },
  alertBox: { borderRadius: 14, maxWidth: 320, overflow: 'hidden' },
  materialBox: { borderRadius: 8, padding: 24 },
  title: { fontSize: 20, fontWeight: '600', color: velmar.text, marginBottom: 12 },
  alertTitle: {
    fontSize: 17,
    textAlign: 'center',
    marginTop: 18,
    marginHorizontal: 16,
    marginBottom: 4,
  },
  content: { flexGrow: 0 },
  alertContent: { paddingHorizontal: 16, paddingBottom: 16 },
  body: { fontSize: 16, color: velmar.text },
  alertBody: { fontSize: 13, textAlign: 'center' },
  alertActions: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: velmar.cardOutline,
  },
  materialActions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16, gap: 8 },
  alertAction: { flex: 1, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  alertDivider: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: velmar.cardOutline },
  materialAction: { minHeight: 40, paddingHorizontal: 12, justifyContent: 'center' },
  pressed: { backgroundColor: velmar.pressed },
  // Text colours that read on white (4.5:1 and more).
  actionText: { fontSize: 17, color: velmar.link },
  destructive: { color: velmar.error },
  defaultAction: { fontWeight: '600' },
}));
