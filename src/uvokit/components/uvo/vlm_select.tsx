/*
 * Draws a read-only input that opens a menu of options beneath it and reports the one chosen.
 * Pressing the field measures it, the rectangle anchors the menu in an overlay, and a choice goes
 * back up to the body, which updates its state, closes the menu and calls the owner. The selection
 * lives in the body but is reset when the owner's redraw brings new data. Inside the menu, arrow
 * keys and real focus share one index.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { VLMDataProvider, useVLMData } from '../../core/data_provider';
import { keyDownProps } from '../../core/key_events';
import { notePress } from '../../core/press_observer';
import { measureInWindow, type WindowRect } from '../../core/measure';
import { transparent } from '../../foundations/colors';
import { bodyMedium, UvoBorder } from '../../foundations/typography';
import { OverlayLayer } from '../internal/overlay_layer';
import { VLMIcon } from './vlm_icon';
import { VLMInput } from './vlm_input';
import { VLMInputDecorationData, VLMPrefixSuffixData } from './vlm_input_data';
import type { VLMTextFieldHandle } from './vlm_text_field';
import {
  VLMMultiSelectData,
  VLMSelectInputDecorationData,
  VLMSelectItem,
  type VLMSelectItemRecord,
} from './vlm_select_data';
import { makeUvoStyles, useUvoTokens } from '../../foundations/design_tokens';

export interface VLMSelectProps {
  readonly initiallySelectedItem?: VLMSelectItemRecord;
  readonly onSelectChanged: (items: readonly VLMSelectItemRecord[]) => void;
  readonly options: readonly VLMSelectItemRecord[];
  /** The select shows no label of its own, so the owner names it for screen readers. */
  readonly accessibilityLabel: string;
  /** The hint shown while nothing is chosen. */
  readonly placeholder?: string;
}

/**
 * A drop-down for one option. The owner passes the current choice back in: every new
 * `VLMSelect` resets the shown option to `initiallySelectedItem`.
 */
export function VLMSelect({
  initiallySelectedItem,
  onSelectChanged,
  options,
  accessibilityLabel,
  placeholder = '',
}: VLMSelectProps): ReactNode {
  // The record and the callback work with lists, so the single choice is wrapped in an array: one
  // item, or none when nothing is chosen.
  const data = VLMMultiSelectData({
    selectInputDecorationData: VLMSelectInputDecorationData({
      inputDecorationData: VLMInputDecorationData({ placeholder }),
    }),
    options,
    initiallySelectedItem: initiallySelectedItem ? [initiallySelectedItem] : [],
    onSelectChanged,
  });
  return (
    <VLMDataProvider data={data}>
      <SelectBody accessibilityLabel={accessibilityLabel} />
    </VLMDataProvider>
  );
}

function SelectBody({ accessibilityLabel }: { readonly accessibilityLabel: string }): ReactNode {
  const styles = useStyles();
  const data = useVLMData(VLMMultiSelectData);
  const [given, setGiven] = useState(data.initiallySelectedItem);
  const [selectedOption, setSelectedOption] = useState(data.initiallySelectedItem[0]);
  // Compares array identity, not content. `VLMSelect` builds a new array on each render, so an
  // owner's redraw resets the choice, while state changes inside this body leave it alone. Setting
  // state during render makes React start over before the children draw; storing `given` first
  // ends the loop.
  if (given !== data.initiallySelectedItem) {
    setGiven(data.initiallySelectedItem);
    setSelectedOption(data.initiallySelectedItem[0]);
  }
  // Kept after closing, so the overlay stays mounted with `visible` false and can still report
  // `onClosed`.
  const [anchor, setAnchor] = useState<WindowRect | undefined>(undefined);
  const [open, setOpen] = useState(false);
  const field = useRef<View>(null);
  const input = useRef<VLMTextFieldHandle>(null);
  const close = () => setOpen(false);

  // Closing is immediate. Opening measures the field afresh, so the menu follows a field that has
  // moved since last time.
  const toggle = () => {
    if (open) {
      close();
      return;
    }
    void measureInWindow(field.current).then((rect) => {
      if (!rect) return;
      setAnchor(rect);
      // Waits a frame so that on first use the overlay is mounted hidden with its anchor before it
      // is made visible.
      requestAnimationFrame(() => setOpen(true));
    });
  };

  const choose = (option: VLMSelectItemRecord) => {
    // Copies value and label only, so whatever else an option may hold is not passed on.
    const item = VLMSelectItem({ value: option.value, label: option.label });
    setSelectedOption(item);
    close();
    // Called last, after the state updates are queued; the owner receives a list of exactly one
    // item.
    data.onSelectChanged?.([item]);
  };

  // With no options the field is blank even if an item is selected, because that item could not be
  // found in the menu.
  const text = data.options.length === 0 ? '' : (selectedOption?.label ?? '');
  return (
    <View ref={field} collapsable={false} style={styles.field}>
      <VLMInput
        ref={input}
        initialValue={text}
        placeholder={data.selectInputDecorationData.inputDecorationData.placeholder}
        isReadOnly
        onTap={toggle}
        prefixSuffixData={VLMPrefixSuffixData({
          trailingIcon: open ? 'chevronUp' : 'chevronDown',
        })}
        accessibilityLabel={accessibilityLabel}
        accessibilityState={{ expanded: open }}
      />
      {anchor && (
        <OverlayLayer
          visible={open}
          accessibilityLabel={accessibilityLabel}
          onTapDown={close}
          onRequestClose={close}
          // Back to the field once the menu's layer is gone, so keyboard users carry on there.
          onClosed={() => input.current?.focus()}
        >
          <SelectMenu
            anchor={anchor}
            label={accessibilityLabel}
            options={data.options}
            selectedValue={selectedOption?.value}
            onChoose={choose}
          />
        </OverlayLayer>
      )}
    </View>
  );
}

function SelectMenu({
  anchor,
  label,
  options,
  selectedValue,
  onChoose,
}: {
  readonly anchor: WindowRect;
  readonly label: string;
  readonly options: readonly VLMSelectItemRecord[];
  readonly selectedValue: string | undefined;
  readonly onChoose: (option: VLMSelectItemRecord) => void;
}): ReactNode {
  const styles = useStyles();
  // Views by option index, filled by the entries' refs and used to move focus.
  const entries = useRef<(View | null)[]>([]);
  // A ref and not state, since a change of focus needs no redraw of the menu.
  const focusedIndex = useRef(0);

  // Puts focus on the first option with the selected value, or on the first entry when none
  // matches: `findIndex` gives -1 and `Math.max` turns it into 0. Runs again if the options or the
  // selected value change.
  useEffect(() => {
    const chosen = options.findIndex((option) => option.value === selectedValue);
    focusedIndex.current = Math.max(0, chosen);
    entries.current[focusedIndex.current]?.focus();
  }, [options, selectedValue]);

  // Works out the target index and returns whether the key moved focus. Ends are clamped, not
  // wrapped: with three options, ArrowDown on index 2 gives min(2, 3) = 2. Other keys return
  // false.
  const moveFocus = (key: string): boolean => {
    const last = options.length - 1;
    const next =
      key === 'ArrowDown'
        ? Math.min(last, focusedIndex.current + 1)
        : key === 'ArrowUp'
          ? Math.max(0, focusedIndex.current - 1)
          : key === 'Home'
            ? 0
            : key === 'End'
              ? last
              : undefined;
    // An empty menu has `last` = -1, so there is no entry to focus, even for Home.
    if (next === undefined || last < 0) return false;
    focusedIndex.current = next;
    entries.current[next]?.focus();
    return true;
  };

  return (
    <View
      testID="vlm-select-menu"
      accessibilityRole="menu"
      accessibilityLabel={label}
      // Claims presses on the menu's own frame so they do not close it.
      onStartShouldSetResponder={() => true}
      style={[
        styles.menu,
        {
          top: anchor.y + anchor.height,
          left: anchor.x,
          maxWidth: anchor.width + 8,
        },
      ]}
      {...keyDownProps(moveFocus)}
    >
      <ScrollView>
        {options.map((option, index) => (
          <MenuEntry
            key={`${index}:${option.value}`}
            entryRef={(entry) => {
              // React passes null on unmount, which clears the slot.
              entries.current[index] = entry;
            }}
            option={option}
            width={anchor.width}
            checked={option.value === selectedValue}
            onChoose={onChoose}
            onFocus={() => {
              // Keeps the index right when focus arrives by other means than `moveFocus`, so the
              // next arrow key starts from the entry that really has it.
              focusedIndex.current = index;
            }}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * One row of the menu. The tick is drawn in every row and hidden by opacity, so labels line up
 * whether or not a row is checked.
 */
function MenuEntry({
  entryRef,
  option,
  width,
  checked,
  onChoose,
  onFocus,
}: {
  readonly entryRef: (entry: View | null) => void;
  readonly option: VLMSelectItemRecord;
  readonly width: number;
  readonly checked: boolean;
  readonly onChoose: (option: VLMSelectItemRecord) => void;
  readonly onFocus: () => void;
}): ReactNode {
  const styles = useStyles();
  const tokens = useUvoTokens();
  const [hovered, setHovered] = useState(false);
  // Tracked for the highlight, because the entry style turns the outline off.
  const [focused, setFocused] = useState(false);
  const neutral = tokens.colors.background.neutral;
  return (
    <Pressable
      ref={entryRef}
      accessibilityRole="menuitem"
      accessibilityLabel={option.label}
      accessibilityState={{ checked }}
      onPress={() => onChoose(option)}
      onPressIn={() => notePress('menuItem', option.label)}
      onHoverIn={() => setHovered(true)}
      onHoverOut={() => setHovered(false)}
      onFocus={() => {
        // Two separate jobs: the highlight of this row, and the menu's index for arrow keys.
        setFocused(true);
        onFocus();
      }}
      onBlur={() => setFocused(false)}
      style={({ pressed }) => [
        styles.entry,
        {
          width,
          backgroundColor: pressed
            ? neutral.stateNormalActive
            : hovered || focused
              ? neutral.stateNormalHover
              : transparent,
        },
      ]}
    >
      <View style={{ opacity: checked ? 1 : 0 }}>
        <VLMIcon icon="check" />
      </View>
      <Text style={[styles.entryLabel, { maxWidth: width * 0.75 }]}>{option.label}</Text>
    </Pressable>
  );
}

/**
 * Entries are as wide as the field and the menu may be 8 wider, leaving room for its borders: for
 * a field of 240, rows take 240 and the limit is 248. Beyond a height of 300 the list scrolls.
 */
const useStyles = makeUvoStyles((tokens) => ({
  field: { alignSelf: 'stretch' },
  menu: {
    position: 'absolute',
    maxHeight: 300,
    backgroundColor: tokens.colors.background.neutral.normal,
    borderRadius: UvoBorder.radius.medium,
    borderWidth: 1,
    borderColor: tokens.colors.border.normal,
    overflow: 'hidden',
    boxShadow: `0px 2px 4px ${tokens.colors.shadow.lowSecondLayer}`,
  },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 8,
    paddingLeft: 12,
    paddingVertical: 10,
    outlineWidth: 0,
  },
  entryLabel: { ...bodyMedium(tokens) },
}));
