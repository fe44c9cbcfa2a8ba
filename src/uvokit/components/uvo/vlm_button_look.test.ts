/*
 * Checks buttonLook and buttonEnabled as plain functions, without rendering. Records are built
 * with VLMButtonData, passed in with an interaction state, and the resulting colours and sizes are
 * compared with literal values of the light token set. Most cases pass `press` as the action,
 * since a record without one is disabled and would show the greyed look.
 */
import { VLMButtonData, type VLMButtonAppearance } from './vlm_button_data';
import { buttonEnabled, buttonLook as lookIn } from './vlm_button_look';
import { UvoDesignTokensVelmarLight } from '../../foundations/design_tokens';
import type { VLMFit } from '../../foundations/fit';

/**
 * Fixes the token set, so each case gives only the record and the interaction.
 */
const buttonLook = (...args: [Parameters<typeof lookIn>[0], Parameters<typeof lookIn>[1]]) =>
  lookIn(...args, UvoDesignTokensVelmarLight);

const press = () => undefined;
/**
 * Neither hovered nor pressed.
 */
const rest = { hovered: false, pressed: false };

describe('button look', () => {
  // The columns after the fit are height, horizontal and vertical inset, corner radius, font size
  // and line box.
  test.each<[VLMFit, number, number, number, number, number, number]>([
    ['small', 32, 11, 5, 3, 14, 20],
    ['medium', 40, 15, 7, 4, 16, 20],
    ['large', 48, 23, 11, 4, 16, 24],
  ])(
    'fit %s: height %p, insets %p/%p, radius %p, text %p, line box %p',
    (fit, height, h, v, radius, fontSize, lineBox) => {
      const look = buttonLook(VLMButtonData({ fit, onPressed: press }), rest);
      expect(look.container).toMatchObject({
        height,
        minHeight: height,
        minWidth: height,
        paddingHorizontal: h,
        paddingVertical: v,
        borderRadius: radius,
      });
      // The row takes the line box as its height while the text's own line height equals its font
      // size: for small, a 14 high line in a 20 high row.
      expect(look.labelRow.height).toBe(lineBox);
      expect(look.label).toMatchObject({ fontSize, lineHeight: fontSize, fontWeight: '400' });
    },
  );

  // Neutral and inverse expect the same values here; their difference, the border, has its own
  // test below.
  test.each<[VLMButtonAppearance, string, string, string, string, string]>([
    ['primary', '#00243D', '#003D6D', '#141414', '#FFFFFF', 'inverse'],
    ['secondary', '#0073AB', '#005487', '#003D6D', '#FFFFFF', 'inverse'],
    ['neutral', '#FFFFFF', '#EDEDED', '#CFCFCF', '#141414', 'primary'],
    ['inverse', '#FFFFFF', '#EDEDED', '#CFCFCF', '#141414', 'primary'],
    ['error', '#B80012', '#A60010', '#81000D', '#FFFFFF', 'inverse'],
  ])(
    '%s: background %s, hover %s, pressed overlay %s, label %s, spinner %s',
    (appearance, background, hover, overlay, label, indicator) => {
      const data = VLMButtonData({ appearance, onPressed: press });
      const idle = buttonLook(data, rest);
      expect(idle.container.backgroundColor).toBe(background);
      expect(idle.overlayColor).toBe('#00000000');
      expect(idle.label.color).toBe(label);
      expect(idle.indicator).toBe(indicator);
      expect(buttonLook(data, { hovered: true, pressed: false }).container.backgroundColor).toBe(
        hover,
      );
      // Both states at once, as with a mouse: the background keeps its hover colour and the press
      // shows only in the overlay.
      const pressed = buttonLook(data, { hovered: true, pressed: true });
      expect(pressed.overlayColor).toBe(overlay);
      expect(pressed.container.backgroundColor).toBe(hover);
    },
  );

  // Greyed, not faded: every appearance alike, the label still readable (6.5:1).
  test.each<VLMButtonAppearance>(['primary', 'secondary', 'neutral', 'inverse', 'error'])(
    '%s without an action: grey background and label, no hover or press',
    (appearance) => {
      // Hover and press are set on purpose: without an action both must be ignored.
      const look = buttonLook(VLMButtonData({ appearance }), { hovered: true, pressed: true });
      expect(look.container.backgroundColor).toBe('#EDEDED');
      expect(look.label.color).toBe('#545454');
      expect(look.iconColor).toBe('#545454');
      expect(look.overlayColor).toBe('#00000000');
    },
  );

  test('only the neutral appearance has a border, at half strength while loading', () => {
    const neutral = VLMButtonData({ appearance: 'neutral', fit: 'small', onPressed: press });
    expect(buttonLook(neutral, rest).container).toMatchObject({
      height: 32,
      borderWidth: 1,
      borderColor: '#DBDBDB',
      borderRadius: 3,
    });
    // The added 80 is the alpha in hex: 0x80 is 128 of 255, about one half.
    expect(buttonLook(neutral.copyWith({ isLoading: true }), rest).container.borderColor).toBe(
      '#DBDBDB80',
    );
    // A disabled border takes the normal border colour, which for neutral is the one it already
    // has, so nothing changes.
    expect(buttonLook(neutral.copyWith({ onPressed: undefined }), rest).container.borderColor).toBe(
      '#DBDBDB',
    );
    const inverse = buttonLook(VLMButtonData({ appearance: 'inverse', onPressed: press }), rest);
    // Inverse shares neutral's colours but gets no border width at all, not a width of zero.
    expect(inverse.container.borderWidth).toBeUndefined();
  });

  test('loading keeps every size value and hides the label row', () => {
    const idle = buttonLook(VLMButtonData({ label: 'Save', onPressed: press }), rest);
    const loading = buttonLook(
      VLMButtonData({ label: 'Save', onPressed: press, isLoading: true }),
      rest,
    );
    // The background is the one container value that may differ, so it is taken out of both before
    // the rest is compared.
    const { backgroundColor: _a, ...idleSize } = idle.container;
    const { backgroundColor: _b, ...loadingSize } = loading.container;
    expect(loadingSize).toEqual(idleSize);
    // Only the opacity changes. The row keeps its height and stays in the layout, which is what
    // holds the button's width.
    expect(loading.labelRow).toEqual({ ...idle.labelRow, opacity: 0 });
    expect(loading.container.backgroundColor).toBe('#00243D80');
  });

  // An action is necessary but not sufficient: loading or `isDisabled` each turn the button off
  // even when one is given.
  test.each([
    [{ onPressed: press }, true],
    [{}, false],
    [{ onPressed: press, isLoading: true }, false],
    [{ onPressed: press, isDisabled: true }, false],
  ])('%p enabled: %p', (fields, expected) => {
    expect(buttonEnabled(VLMButtonData(fields))).toBe(expected);
  });

  // These records have no action, so they also show that the arrangement does not depend on the
  // button being enabled.
  test.each([
    ['center', 'center'],
    ['left', 'flex-start'],
    ['right', 'flex-end'],
    ['spaceBetween', 'space-between'],
  ] as const)('justifyItems %s arranges the label row %s', (justifyItems, expected) => {
    expect(buttonLook(VLMButtonData({ justifyItems }), rest).labelRow.justifyContent).toBe(
      expected,
    );
  });

  // The columns are appearance, variant, label colour and outline colour; undefined means no
  // outline. For primary, secondary and error the accent is the colour that fills their filled
  // form, while neutral and inverse use the dark text colour.
  test.each<[VLMButtonAppearance, 'outlined' | 'plain', string, string | undefined]>([
    ['primary', 'outlined', '#00243D', '#00243D'],
    ['secondary', 'outlined', '#0073AB', '#0073AB'],
    ['error', 'outlined', '#B80012', '#B80012'],
    ['neutral', 'outlined', '#141414', '#141414'],
    ['primary', 'plain', '#00243D', undefined],
    ['inverse', 'plain', '#141414', undefined],
  ])(
    '%s %s: no fill, label %s, outline %s; hover and press tint it grey',
    (appearance, variant, label, outline) => {
      const data = VLMButtonData({ appearance, variant, onPressed: press });
      const idle = buttonLook(data, rest);
      expect(idle.container.backgroundColor).toBe('#00000000');
      expect(idle.label.color).toBe(label);
      expect(idle.iconColor).toBe(label);
      expect(idle.container.borderColor).toBe(outline);
      expect(idle.container.borderWidth).toBe(outline === undefined ? undefined : 1);
      // The filled primary button has the inverse indicator; without a fill the indicator lies on
      // the page, so it is the primary one.
      expect(idle.indicator).toBe('primary');
      const pressed = buttonLook(data, { hovered: true, pressed: true });
      // The tint is the neutral one whatever the appearance: its hover grey behind and its pressed
      // grey in the overlay.
      expect(pressed.container.backgroundColor).toBe('#EDEDED');
      expect(pressed.overlayColor).toBe('#CFCFCF');
      const disabled = buttonLook(data.copyWith({ onPressed: undefined }), rest);
      // Unlike a filled button, a disabled one without a fill gets no grey background; only its
      // label and outline turn grey.
      expect(disabled.container.backgroundColor).toBe('#00000000');
      expect(disabled.label.color).toBe('#545454');
      // For the plain rows `outline` is undefined and so is this whole expression: a disabled
      // plain button gains no border.
      expect(disabled.container.borderColor).toBe(outline && '#DBDBDB');
    },
  );

  // All rows use the medium fit, whose insets are 15 across and 7 down. An icon-only button takes
  // the 7; hiding the label without any icon does not count as icon-only and keeps the 15.
  test.each([
    ['normal', {}, 15],
    ['compact', { padding: 'compact' }, 7],
    ['none', { padding: 'none' }, 0],
    ['icon only', { hiddenLabel: true, icon: 'check' }, 7],
    ['a hidden label without an icon', { hiddenLabel: true }, 15],
  ] as const)('%s: horizontal inset %p', (_name, fields, inset) => {
    const look = buttonLook(VLMButtonData({ ...fields, onPressed: press }), rest);
    expect(look.container.paddingHorizontal).toBe(inset);
  });
});
