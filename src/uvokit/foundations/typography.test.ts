/*
 * Pins the text styles built from the real token sets: size, face, weight and colour, then the
 * change of weight and the choice of size by fit.
 */
import { UvoDesignTokensVelmarDark, UvoDesignTokensVelmarLight } from './design_tokens';
import { bodyMedium, bodySmall, bold, fitTextStyle, UvoBorder, withWeight } from './typography';

const light = UvoDesignTokensVelmarLight;

describe('typography', () => {
  test('body small and medium are 14 and 16 in VelmarText, normal weight, #141414', () => {
    expect(bodySmall(light)).toEqual({
      fontFamily: 'VelmarText',
      fontSize: 14,
      fontWeight: '400',
      color: '#141414',
    });
    expect(bodyMedium(light)).toMatchObject({ fontFamily: 'VelmarText', fontSize: 16 });
  });

  test("body text takes the scheme's text colour", () => {
    // The expected colour is read from the dark set itself, so this checks which token is used,
    // not its shade.
    expect(bodyMedium(UvoDesignTokensVelmarDark).color).toBe(
      UvoDesignTokensVelmarDark.colors.text.neutral,
    );
  });

  test('bold and light pick the weight and the face registered for it, keeping the rest', () => {
    expect(bold(bodyMedium(light))).toEqual({
      ...bodyMedium(light),
      fontWeight: '700',
      fontFamily: 'VelmarText-Bold',
    });
    expect(withWeight({ fontSize: 20 }, '300')).toEqual({
      fontSize: 20,
      fontWeight: '300',
      fontFamily: 'VelmarText-Light',
    });
  });

  // Large shares 16 with medium, since only small is singled out.
  test.each([
    ['small', 14],
    ['medium', 16],
    ['large', 16],
  ] as const)('fit %s uses %p', (fit, size) => {
    expect(fitTextStyle(fit, light).fontSize).toBe(size);
  });

  test('radii and the shadow token', () => {
    expect(UvoBorder.radius).toEqual({ small: 3, medium: 4 });
    // The last two of the eight hex digits are the alpha: 08 is 8 of 255, about 3% opaque.
    expect(light.colors.shadow.lowSecondLayer).toBe('#00000008');
  });
});
