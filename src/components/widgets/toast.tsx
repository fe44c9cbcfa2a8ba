import { Dimensions, StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';
import { HexToColor } from '../../util/color_utils';

export type ToastType = 'success' | 'error' | 'warning' | 'info';

const backgrounds: Record<ToastType, string> = {
  success: '#52c41a',
  error: '#ff4d4f',
  warning: '#ffc53d',
  info: '#1677ff',
};

export function toastBackground(type: string): string {
  return new HexToColor(backgrounds[type as ToastType] ?? backgrounds.success).css;
}

/** Shows a short centred toast, replacing any toast still showing. */
export function toast(message: string, type: ToastType | string): void {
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
  velmar: ({ text1, props }) => (
    <View
      accessibilityRole="alert"
      style={[styles.toast, { backgroundColor: (props as { background: string }).background }]}
    >
      <Text style={styles.text}>{text1}</Text>
    </View>
  ),
};

/** The one toast host, mounted once above the navigator. */
export function ToastHost() {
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
  text: { color: '#FFFFFF', fontSize: 16, textAlign: 'center' },
});
