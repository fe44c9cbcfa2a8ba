/*
 * Shows the app's toast messages through the toast library in the theme's colours. ToastHost
 * subscribes showToast, which passes the text and type to the library; the library then draws them
 * with the 'velmar' entry of toastConfig. The colour is chosen only in ToastBody, because
 * showToast runs outside rendering and cannot use the theme hook.
 */
import { useEffect } from 'react';
import { Dimensions, View } from 'react-native';
import { ThemedText } from './themed_text';
import Toast, { type ToastConfig } from 'react-native-toast-message';
import { onStatusColor, type StatusColors } from '../../app_themes/status_colors';
import { makeStyles, useVelmar } from '../../app_themes/velmar_palette';
import { onToast, type ToastMessage, type ToastType } from '../../util/toast';

/**
 * Holds colour names rather than colours, so one table serves whichever colour set is passed in.
 */
const backgrounds: Record<ToastType, keyof StatusColors> = {
  success: 'toastSuccess',
  error: 'toastError',
  warning: 'toastWarning',
  info: 'toastInfo',
};

/**
 * A type without an entry takes the success colour.
 */
function toastBackground(type: string, colors: StatusColors): string {
  return colors[backgrounds[type as ToastType] ?? backgrounds.success];
}

/** Shows a short centred toast, replacing any toast still showing. */
function showToast({ message, type }: ToastMessage): void {
  Toast.hide();
  Toast.show({
    type: 'velmar',
    text1: message,
    props: { type },
    position: 'top',
    topOffset: Math.max(0, Dimensions.get('window').height / 2 - 24),
    visibilityTime: 1000,
  });
}

/**
 * The key has to equal the type given to Toast.show, or the library finds no layout for the toast.
 */
const toastConfig: ToastConfig = {
  velmar: ({ text1, props }) => <ToastBody text={text1} type={(props as { type: string }).type} />,
};

function ToastBody({ text, type }: { text: string | undefined; type: string }) {
  const styles = useStyles();
  const background = toastBackground(type, useVelmar().statusColors);
  return (
    <View accessibilityRole="alert" style={[styles.toast, { backgroundColor: background }]}>
      <ThemedText style={[styles.text, { color: onStatusColor(background) }]}>{text}</ThemedText>
    </View>
  );
}

/** The one toast host, mounted once above the navigator. */
export function ToastHost() {
  // The value onToast returns becomes the effect's clean-up, and the empty list subscribes once
  // per mount.
  useEffect(() => onToast(showToast), []);
  return <Toast config={toastConfig} />;
}

const useStyles = makeStyles(() => ({
  toast: {
    alignSelf: 'center',
    maxWidth: '90%',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 8,
  },
  text: { fontSize: 16, textAlign: 'center' },
}));
