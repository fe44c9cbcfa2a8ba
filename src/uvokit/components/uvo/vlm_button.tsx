/*
 * Draws a button in two steps. VLMButton turns its props into a VLMButtonData record and hands it
 * down through a provider; ButtonBody reads the record back, combines it with its own hover and
 * press state, and lets buttonLook work out every colour and size. The body then only places the
 * parts: overlay, label row and, while loading, the busy indicator on top.
 */
import { type ReactNode, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { notePress } from '../../core/press_observer';

import { VLMDataProvider, useVLMData } from '../../core/data_provider';
import { useUvoTokens } from '../../foundations/design_tokens';
import { VLMButtonData, type VLMButtonFields } from './vlm_button_data';
import { buttonEnabled, buttonLook } from './vlm_button_look';
import { VLMIcon } from './vlm_icon';
import { VLMLoadingIndicator } from './vlm_loading_indicator';

/** Every field of the button's model; all but the label fall back to the model's defaults. */
export type VLMButtonProps = Readonly<
  Pick<VLMButtonFields, 'label'> & Partial<Omit<VLMButtonFields, 'label'>>
>;

export function VLMButton(props: VLMButtonProps): ReactNode {
  // A prop given as undefined keeps the model's default, as a left-out one does.
  const given = Object.fromEntries(Object.entries(props).filter(([, v]) => v !== undefined));
  // The record is built anew on each render, filling in the defaults for whatever the filter left
  // out.
  const data = VLMButtonData(given);
  return (
    <VLMDataProvider data={data}>
      <ButtonBody />
    </VLMDataProvider>
  );
}

/**
 * A component of its own because it must sit below the provider to read the record from it.
 */
function ButtonBody(): ReactNode {
  const data = useVLMData(VLMButtonData);
  const [hovered, setHovered] = useState(false);
  const [pressed, setPressed] = useState(false);
  // One result drives the accessibility state, `disabled` and `onPress`, so they cannot disagree.
  // Loading counts as disabled too.
  const enabled = buttonEnabled(data);
  const look = buttonLook(data, { hovered, pressed }, useUvoTokens());

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={data.label}
      accessibilityState={{ disabled: !enabled, busy: data.isLoading }}
      disabled={!enabled}
      onPress={enabled ? data.onPressed : undefined}
      onPressIn={() => {
        // The press is noted when the finger or button goes down, before `onPress` runs, and only
        // for an enabled button.
        setPressed(true);
        if (enabled) notePress('button', data.label);
      }}
      onPressOut={() => setPressed(false)}
      onHoverIn={() => setHovered(true)}
      onHoverOut={() => setHovered(false)}
      style={look.container}
    >
      <View
        testID="vlm-button-overlay"
        pointerEvents="none"
        style={[StyleSheet.absoluteFill, { backgroundColor: look.overlayColor }]}
      />
      <View style={[look.labelRow, { columnGap: look.iconGap }]}>
        {data.icon && <VLMIcon icon={data.icon} customColor={look.iconColor} />}
        {!data.hiddenLabel && (
          <Text numberOfLines={1} style={look.label}>
            {data.label}
          </Text>
        )}
        {data.trailingIcon && <VLMIcon icon={data.trailingIcon} customColor={look.iconColor} />}
      </View>
      {data.isLoading && (
        <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.centred]}>
          <VLMLoadingIndicator appearance={look.indicator} fit={data.fit} />
        </View>
      )}
    </Pressable>
  );
}

/**
 * Centres the busy indicator over the whole button. The label row below it stays laid out at zero
 * opacity, so the width does not jump when loading starts.
 */
const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
});
