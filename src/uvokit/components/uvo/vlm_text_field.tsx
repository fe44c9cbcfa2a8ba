import {
  forwardRef,
  type ReactNode,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import { Pressable, Text, TextInput, type TextStyle, View } from 'react-native';

import { useVLMData } from '../../core/data_provider';
import { focusView } from '../../core/focus';
import { notePress } from '../../core/press_observer';
import { withAlphaByte } from '../../foundations/colors';
import { bodyMedium, UvoBorder } from '../../foundations/typography';
import { textInputTapProps } from './text_input_tap';
import { selectAllText } from './text_select';
import { VLMClearButton } from './vlm_clear_button';
import { VLMIcon } from './vlm_icon';
import { VLMInputData, type VLMPrefixSuffixFields } from './vlm_input_data';
import { makeUvoStyles, useUvoTokens } from '../../foundations/design_tokens';

/** A second tap this soon after the previous one (or the field's creation) selects all. */
export const selectAllWithinMs = 1000;

export interface VLMTextFieldHandle {
  /** Empties the text. */
  clear(): void;
  /** Gives the field keyboard focus, as after closing a menu it opened. */
  focus(): void;
}

interface Selection {
  readonly start: number;
  readonly end: number;
}

/**
 * The outlined text field of an input, reading its settings from the nearest `VLMInputData`.
 * A new `initialValue` replaces the text; the control itself stays, so it keeps the focus.
 */
export const VLMTextField = forwardRef<VLMTextFieldHandle>(function VLMTextField(_props, ref) {
  const styles = useStyles();
  const tokens = useUvoTokens();
  const data = useVLMData(VLMInputData);
  const [text, setText] = useState(data.initialValue);
  const [givenText, setGivenText] = useState(data.initialValue);
  const [focused, setFocused] = useState(false);
  const [selection, setSelection] = useState<Selection | undefined>(undefined);
  /**
   * A read-only text selected whole: by the platform, or drawn so by the field where the
   * platform cannot select it.
   */
  const [readOnlySelection, setReadOnlySelection] = useState<
    'none' | 'pending' | 'platform' | 'drawn'
  >('none');
  const lastTap = useRef(Date.now());
  if (givenText !== data.initialValue) {
    setGivenText(data.initialValue);
    setText(data.initialValue);
    setSelection(undefined);
    setReadOnlySelection('none');
  }
  const input = useRef<TextInput>(null);
  const readOnlyText = useRef<Text>(null);
  const frame = useRef<View>(null);
  const editable = !data.isReadOnly;

  const changeText = useCallback(
    (next: string) => {
      setText(next);
      setSelection(undefined);
      data.onChanged?.(next);
    },
    [data],
  );

  useImperativeHandle(
    ref,
    () => ({
      clear: () => changeText(''),
      focus: () => (editable ? input.current?.focus() : focusView(frame.current)),
    }),
    [changeText, editable],
  );

  useEffect(() => {
    // After the text has become selectable, so the page shows the selection and copies it.
    if (readOnlySelection !== 'pending') return;
    setReadOnlySelection(selectAllText(readOnlyText.current) ? 'platform' : 'drawn');
  }, [readOnlySelection]);

  const onTap = () => {
    const now = Date.now();
    const quick = now - lastTap.current < selectAllWithinMs;
    if (editable) {
      if (quick) setSelection({ start: 0, end: text.length });
    } else {
      setReadOnlySelection(quick && text !== '' ? 'pending' : 'none');
    }
    lastTap.current = now;
    data.onTap?.();
  };

  const adornments = data.prefixSuffixData;
  const showClear = adornments.showClearButton && text !== '';
  const frameStyle = [
    styles.frame,
    { borderColor: focused ? tokens.colors.border.focused : tokens.colors.border.normal },
  ];
  const label = data.accessibilityLabel ?? (data.label.label.trim() || undefined);

  const body = (
    <>
      <Adornment side="prefix" data={adornments} />
      {editable ? (
        <TextInput
          ref={input}
          style={styles.text}
          value={text}
          selection={selection}
          onSelectionChange={() => setSelection(undefined)}
          onChangeText={changeText}
          onFocus={() => setFocused(true)}
          onBlur={() => {
            setFocused(false);
            data.onBlur?.(text);
          }}
          onSubmitEditing={() => data.onFieldSubmitted?.(text)}
          keyboardType={data.keyboardType}
          secureTextEntry={data.obscureText}
          maxLength={data.maxLength}
          accessibilityLabel={label}
          placeholder={data.inputDecorationData.placeholder}
          placeholderTextColor={tokens.colors.text.placeholder}
          autoCorrect={false}
          autoCapitalize="none"
          {...textInputTapProps(onTap)}
        />
      ) : (
        <Text
          ref={readOnlyText}
          selectable
          style={[
            styles.text,
            styles.readOnlyText,
            text === '' && styles.placeholder,
            readOnlySelection !== 'none' && styles.selectable,
            readOnlySelection === 'drawn' && styles.selected,
          ]}
          numberOfLines={1}
        >
          {text === '' ? data.inputDecorationData.placeholder || ' ' : text}
        </Text>
      )}
      {showClear ? (
        <VLMClearButton
          onPressed={() => {
            changeText('');
            data.clearButtonClick?.();
          }}
        />
      ) : (
        <Adornment side="suffix" data={adornments} />
      )}
    </>
  );

  return (
    <View style={styles.column}>
      {editable ? (
        <View style={frameStyle}>{body}</View>
      ) : (
        // Read-only inputs take the tap on the whole frame: a native read-only text input
        // reports taps unreliably, and a screen reader sees one named control.
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={label}
          accessibilityValue={{ text }}
          accessibilityState={data.accessibilityState}
          // React Native Web reads only the aria form of the expanded state.
          aria-expanded={data.accessibilityState?.expanded}
          onPress={onTap}
          onPressIn={() => notePress('tapArea', label ?? '')}
          onFocus={() => setFocused(true)}
          onBlur={() => {
            setFocused(false);
            setReadOnlySelection('none');
          }}
          ref={frame}
          style={[frameStyle, styles.pointer]}
        >
          {body}
        </Pressable>
      )}
    </View>
  );
});

function Adornment({
  side,
  data,
}: {
  readonly side: 'prefix' | 'suffix';
  readonly data: Readonly<VLMPrefixSuffixFields>;
}): ReactNode {
  const styles = useStyles();
  const text = side === 'prefix' ? data.prefix : data.suffix;
  const icon = side === 'prefix' ? data.leadingIcon : data.trailingIcon;
  const filled = text.trim() !== '' || icon !== undefined;
  const inset =
    side === 'prefix'
      ? { paddingLeft: 8, paddingRight: filled ? 8 : 0 }
      : { paddingLeft: filled ? 8 : 0, paddingRight: 8 };
  return (
    <View style={[styles.adornment, inset]} pointerEvents="none">
      {text.trim() !== '' ? (
        <Text style={styles.adornmentText}>{text}</Text>
      ) : icon !== undefined ? (
        <VLMIcon icon={icon} colorVariant="vlmSelect700" />
      ) : (
        <Text style={styles.adornmentText}> </Text>
      )}
    </View>
  );
}

const useStyles = makeUvoStyles((tokens) => ({
  column: { paddingBottom: 6, alignSelf: 'stretch' },
  frame: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: tokens.colors.background.neutral.normal,
    borderWidth: 1,
    borderRadius: UvoBorder.radius.medium,
  },
  pointer: { cursor: 'pointer' },
  text: {
    ...bodyMedium(tokens),
    flex: 1,
    minWidth: 0,
    paddingVertical: 12,
    paddingHorizontal: 0,
    lineHeight: 20,
    // The frame's border shows the focus; the browser's own ring would draw inside it.
    outlineStyle: 'none' as TextStyle['outlineStyle'],
  },
  // Not selected by the pointer (a tap opens what the field opens); a quick second tap selects.
  readOnlyText: { userSelect: 'none' },
  placeholder: { color: tokens.colors.text.placeholder },
  selectable: { userSelect: 'text' },
  selected: { backgroundColor: withAlphaByte(tokens.colors.border.focused, 0x40) },
  adornment: { paddingBottom: 2, alignItems: 'center', justifyContent: 'center' },
  adornmentText: { ...bodyMedium(tokens), color: tokens.colors.text.placeholder },
}));
