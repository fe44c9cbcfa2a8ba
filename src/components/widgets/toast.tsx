import { useEffect } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { ThemedText } from './themed_text';
import Toast, { type ToastConfig } from 'react-native-toast-message';
import { onStatusColor, statusColors } from '../../app_themes/status_colors';
import { onToast, type ToastMessage, type ToastType } from '../../util/toast';

const backgrounds: Record<ToastType, string> = {
  success: statusColors.toastSuccess,
  error: statusColors.toastError,
  warning: statusColors.toastWarning,
  info: statusColors.toastInfo,
};

function toastBackground(type: string): string {
  return backgrounds[type as ToastType] ?? backgrounds.success;
}

/** Shows a short centred toast, replacing any toast still showing. */
function showToast({ message, type }: ToastMessage): void {
  Toast.hide();
  Toast.show({
    type: 'velmar',
    text1: message,
    props: { background: toastBackground(type) },
    position: 'top',
    topOffset: Math.max(0, Dimensions.get('window').height / 2 - 24),
    visibilityTime: 1000,
  });
}

const toastConfig: ToastConfig = {
  velmar: ({ text1, props }) => {
    const { background } = props as { background: string };
    return (
      <View accessibilityRole="alert" style={[styles.toast, { backgroundColor: background }]}>
        <ThemedText style={[styles.text, { color: onStatusColor(background) }]}>{text1}</ThemedText>
      </View>
    );
  },
};

/** The one toast host, mounted once above the navigator. */
export function ToastHost() {
  useEffect(() => onToast(showToast), []);
  return <Toast config={toastConfig} />;
}

const styles = StyleSheet.create({
  toast: {
    alignSelf: 'center',
    maxWidth: '90%',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 8,
  },
  text: { fontSize: 16, textAlign: 'center' },
});
