/*
 * Renders VLMButton with the native testing library and checks it through what a user or a screen
 * reader meets: role, name, state, presses and drawn colours. Two helpers read what the queries
 * cannot give directly, the size part of a style and the stroke colours below a node. Sizes and
 * colours are written out as literal values, so a change to the default tokens or the fit table
 * shows up here.
 */
import { fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import { processColor, StyleSheet } from 'react-native';

import { VLMButton } from './vlm_button';

/**
 * Keeps only the size values, so that the idle and the loading button can be compared although
 * their background colours differ. A style that flattens to nothing gives undefined for each of
 * them.
 */
function sizeOf(style: unknown) {
  const { height, minHeight, minWidth, paddingHorizontal, paddingVertical } =
    StyleSheet.flatten(style as never) ?? {};
  return { height, minHeight, minWidth, paddingHorizontal, paddingVertical };
}

/**
 * The part of a rendered host element that the search for strokes reads; a string child is plain
 * text.
 */
interface HostNode {
  readonly props: { readonly stroke?: { readonly payload?: unknown } };
  readonly children: readonly (HostNode | string)[];
}

// Colours of the drawn circles, as the SVG renderer receives them.
function strokesUnder(node: HostNode): unknown[] {
  // The node's own colour comes first, then those of its children, depth first. A node without a
  // stroke adds nothing, and text children are skipped because they have no props.
  const own = node.props.stroke?.payload === undefined ? [] : [node.props.stroke.payload];
  return node.children.reduce<unknown[]>(
    (all, child) => (typeof child === 'string' ? all : [...all, ...strokesUnder(child)]),
    own,
  );
}

describe('VLMButton', () => {
  // The last column says whether the label is drawn. In the second row it is hidden, yet the
  // button must still be found by the name "Ship".
  test.each([
    ['both icons around the label', { icon: 'airplane', trailingIcon: 'chevronRight' }, true],
    ['an icon with its label hidden', { icon: 'check', hiddenLabel: true }, false],
  ] as const)('%s', async (_name, fields, labelShown) => {
    await renderAsync(<VLMButton label="Ship" onPressed={() => undefined} {...fields} />);
    // The label names the button for a screen reader even when it is not drawn.
    expect(screen.getByRole('button', { name: 'Ship' })).toBeTruthy();
    expect(screen.queryByText('Ship') !== null).toBe(labelShown);
    // Hidden elements are included so that an icon kept from screen readers is still found. The
    // result is in tree order, which is why the leading icon is expected before the trailing one.
    const icons = screen.queryAllByTestId(/^vlm-icon-/, { includeHiddenElements: true });
    expect(icons.map((icon) => icon.props.testID)).toEqual(
      'trailingIcon' in fields
        ? [`vlm-icon-${fields.icon}`, `vlm-icon-${fields.trailingIcon}`]
        : [`vlm-icon-${fields.icon}`],
    );
  });

  // An action is passed here, so `isDisabled` alone must be what blocks the press.
  test('takes the fields of its model: disabled ignores presses, full width stretches', async () => {
    const onPressed = jest.fn();
    await renderAsync(
      <VLMButton label="Send" isDisabled width="fullWidth" onPressed={onPressed} />,
    );
    const button = screen.getByRole('button', { name: 'Send' });
    await fireEventAsync.press(button);
    expect(onPressed).not.toHaveBeenCalled();
    expect(button.props.accessibilityState).toMatchObject({ disabled: true });
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({ alignSelf: 'stretch' });
  });

  // Explicit undefined must act like a left-out prop: the button stays enabled, so the press
  // reaches the action once.
  test('a field given as undefined keeps its default', async () => {
    const onPressed = jest.fn();
    await renderAsync(
      <VLMButton label="Go" appearance={undefined} isLoading={undefined} onPressed={onPressed} />,
    );
    await fireEventAsync.press(screen.getByRole('button', { name: 'Go' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  test('a press runs the action; the button is found by role and label', async () => {
    const onPressed = jest.fn();
    await renderAsync(<VLMButton label="Apply" onPressed={onPressed} />);
    await fireEventAsync.press(screen.getByRole('button', { name: 'Apply' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Apply')).toBeTruthy();
  });

  test('while loading it ignores presses, shows a white spinner and keeps its size', async () => {
    const onPressed = jest.fn();
    const { rerenderAsync } = await renderAsync(
      <VLMButton label="Login with SSO" onPressed={onPressed} />,
    );
    // Read before the re-render, because this is the reference that the loading button must match.
    const idleSize = sizeOf(screen.getByRole('button').props.style);
    expect(screen.queryByRole('progressbar')).toBeNull();

    // Re-rendering the same tree, and not a fresh one, shows that a button already on screen keeps
    // its size when it turns busy.
    await rerenderAsync(<VLMButton label="Login with SSO" onPressed={onPressed} isLoading />);
    const button = screen.getByRole('button', { name: 'Login with SSO' });
    await fireEventAsync.press(button);
    expect(onPressed).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
    expect(sizeOf(button.props.style)).toEqual(idleSize);
    // The values of the default medium fit: 40 high and at least 40 wide, with insets of 15 and 7.
    // Checking them also rules out that both sizes are equal merely because both are undefined.
    expect(idleSize).toEqual({
      height: 40,
      minHeight: 40,
      minWidth: 40,
      paddingHorizontal: 15,
      paddingVertical: 7,
    });
    // The label stays laid out (it holds the width) but cannot be seen.
    expect(screen.getByText('Login with SSO', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    // The renderer holds a stroke in its processed form, so the expected white goes through
    // processColor before the two are compared. The indicator is white because a filled primary
    // button asks for the inverse one.
    expect(strokesUnder(screen.getByTestId('vlm-spinner') as unknown as HostNode)).toContain(
      processColor('#FFFFFF'),
    );
  });

  // Leaving out `onPressed` is enough to disable the button; `isDisabled` is not set here.
  test('without an action it is greyed and disabled', async () => {
    await renderAsync(<VLMButton label="Retry" />);
    const button = screen.getByRole('button', { name: 'Retry' });
    expect(button).toBeDisabled();
    expect(button).toHaveStyle({ backgroundColor: '#EDEDED' });
  });

  // The counterpart of the greyed case: with an action the primary colour is drawn at full
  // strength.
  test('an enabled primary button shows its full background', async () => {
    await renderAsync(<VLMButton label="OK" onPressed={() => undefined} />);
    expect(screen.getByRole('button', { name: 'OK' })).toHaveStyle({
      backgroundColor: '#00243D',
    });
  });

  // The press colour lies on a separate view above the background, so the test looks at the
  // overlay and not at the button's own style.
  test('pressing in paints the pressed overlay, releasing clears it', async () => {
    await renderAsync(
      <VLMButton label="Cancel" appearance="neutral" onPressed={() => undefined} />,
    );
    const button = screen.getByRole('button', { name: 'Cancel' });
    const overlay = screen.getByTestId('vlm-button-overlay');
    await fireEventAsync(button, 'pressIn');
    expect(overlay).toHaveStyle({ backgroundColor: '#CFCFCF' });
    await fireEventAsync(button, 'pressOut');
    // Eight digits with a zero alpha: the overlay stays mounted and only turns transparent.
    expect(overlay).toHaveStyle({ backgroundColor: '#00000000' });
  });

  test('a long label stays on one line', async () => {
    const label = 'A very long label that would otherwise wrap onto a second line';
    await renderAsync(<VLMButton label={label} fit="small" onPressed={() => undefined} />);
    // The test renderer does no text layout, so the line limit is checked on the prop.
    expect(screen.getByText(label).props.numberOfLines).toBe(1);
  });
});
