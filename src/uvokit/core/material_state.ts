import { transparent, type ColorText } from '../foundations/colors';

export type UvoMaterialState =
  | 'hovered'
  | 'focused'
  | 'pressed'
  | 'dragged'
  | 'selected'
  | 'scrolledUnder'
  | 'disabled'
  | 'error';

/** A value that depends on the interaction states of a control, in the order they are listed. */
export type UvoStateValue<T> = (states: Iterable<UvoMaterialState>) => T;

export const UvoMaterialStateProperties = Object.freeze({
  /**
   * The map's value for the first listed state that the map holds, when that value is
   * present; otherwise the default.
   */
  mapToValues<T>(
    map: Readonly<Partial<Record<UvoMaterialState, T | null>>>,
    defaultValue: T,
  ): UvoStateValue<T> {
    return (states) => {
      for (const state of states) {
        if (Object.prototype.hasOwnProperty.call(map, state)) {
          return map[state] ?? defaultValue;
        }
      }
      return defaultValue;
    };
  },

  allOrPressed<T>(all: T, pressed: T): UvoStateValue<T> {
    return UvoMaterialStateProperties.mapToValues({ pressed }, all);
  },

  allOrDisabled<T>(all: T, disabled: T): UvoStateValue<T> {
    return UvoMaterialStateProperties.mapToValues({ disabled }, all);
  },

  allOrFocused(
    all: ColorText = transparent,
    focused: ColorText = transparent,
  ): UvoStateValue<ColorText> {
    return UvoMaterialStateProperties.mapToValues({ focused }, all);
  },
});
