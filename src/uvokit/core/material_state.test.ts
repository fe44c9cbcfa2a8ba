/*
 * Pins how UvoMaterialStateProperties turns the states of a control into one value. The order in
 * which the states are listed decides the result, not a ranking of the states, and the tests cover
 * states the map lacks, null entries and the one-entry helpers built on mapToValues.
 */
import { type UvoMaterialState, UvoMaterialStateProperties } from './material_state';

const { mapToValues, allOrPressed, allOrDisabled, allOrFocused } = UvoMaterialStateProperties;

describe('state-dependent values', () => {
  const byState = mapToValues<string>({ disabled: 'grey', hovered: 'light' }, 'normal');

  test.each<[UvoMaterialState[], string]>([
    [[], 'normal'],
    [['pressed'], 'normal'],
    [['hovered'], 'light'],
    [['disabled', 'hovered'], 'grey'],
    [['hovered', 'disabled'], 'light'],
    [['pressed', 'hovered', 'disabled'], 'light'],
  ])('states %p resolve to %s', (states, expected) => {
    expect(byState(states)).toBe(expected);
    // A Set iterates in insertion order, so it must resolve exactly as the array does.
    expect(byState(new Set(states))).toBe(expected);
  });

  test('a held state whose value is absent gives the default, not a later state', () => {
    // `hovered` is an own key holding null, so the loop stops there and `??` supplies 'normal';
    // 'grey' is never reached.
    const gapped = mapToValues<string>({ hovered: null, disabled: 'grey' }, 'normal');
    expect(gapped(['hovered', 'disabled'])).toBe('normal');
  });

  test('one-entry cases', () => {
    expect(allOrPressed('a', 'p')(['hovered', 'pressed'])).toBe('p');
    expect(allOrPressed('a', 'p')(['hovered'])).toBe('a');
    expect(allOrDisabled(1, 0)(['disabled'])).toBe(0);
    expect(allOrDisabled(1, 0)(['focused'])).toBe(1);
    expect(allOrFocused('#111111', '#222222')(['focused'])).toBe('#222222');
  });

  test('allOrFocused without colours is transparent in every state', () => {
    const value = allOrFocused();
    expect(value([])).toBe('#00000000');
    expect(value(['focused'])).toBe('#00000000');
    expect(value(['pressed', 'disabled'])).toBe('#00000000');
  });
});
