/*
 * Checks the button's record apart from any rendering: its JSON form, its text form and its
 * equality. The first two carry the same settings, while equality also looks at the two fields
 * they leave out.
 */
import { buttonDataToJson, VLMButtonData } from './vlm_button_data';

describe('VLMButtonData', () => {
  test('its JSON form names every carried setting, absent icons as null', () => {
    // The action is given on purpose: if it leaked into the JSON form, the comparison would fail.
    expect(buttonDataToJson(VLMButtonData({ label: 'Go', onPressed: () => undefined }))).toEqual({
      label: 'Go',
      hiddenLabel: false,
      isLoading: false,
      fit: 'medium',
      appearance: 'primary',
      variant: 'filled',
      padding: 'normal',
      width: 'auto',
      icon: null,
      trailingIcon: null,
      isDisabled: false,
      justifyItems: 'center',
    });
  });

  test('its text form is the code view of its JSON form', () => {
    // The lines follow the key order of buttonDataToJson, so reordering its keys changes this
    // text.
    const text = String(VLMButtonData({ label: 'Go', fit: 'large', icon: 'check' }));
    expect(text).toBe(
      [
        'VLMButtonData(',
        '\tlabel : "Go",',
        '\thiddenLabel : false,',
        '\tisLoading : false,',
        '\tfit : "large",',
        '\tappearance : "primary",',
        '\tvariant : "filled",',
        '\tpadding : "normal",',
        '\twidth : "auto",',
        '\ticon : "check",',
        '\ttrailingIcon : null,',
        '\tisDisabled : false,',
        '\tjustifyItems : "center",',
        ')',
      ].join('\n'),
    );
  });

  test('equality covers the callback and the radius that the JSON form leaves out', () => {
    // Functions are compared by identity, so equal records must share this one. The arrow function
    // passed to copyWith below does the same work but is a different function.
    const press = () => undefined;
    const base = VLMButtonData({ label: 'Go', onPressed: press });
    expect(base.equals(VLMButtonData({ label: 'Go', onPressed: press }))).toBe(true);
    expect(base.equals(base.copyWith({ onPressed: () => undefined }))).toBe(false);
    expect(base.equals(base.copyWith({ borderRadius: 8 }))).toBe(false);
  });
});
