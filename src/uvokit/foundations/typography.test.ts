import { UvoDesignTokens } from './design_tokens';
import { bodyMedium, bodySmall, bold, fitTextStyle, withWeight } from './typography';

describe('typography', () => {
  test('body small and medium are 14 and 16 in VelmarText, normal weight, #141414', () => {
    expect(bodySmall()).toEqual({
      fontFamily: 'VelmarText',
      fontSize: 14,
      fontWeight: '400',
      color: '#141414',
    });
    expect(bodyMedium()).toMatchObject({ fontFamily: 'VelmarText', fontSize: 16 });
  });

  test('bold and light pick the weight and the face registered for it, keeping the rest', () => {
    expect(bold(bodyMedium())).toEqual({
      ...bodyMedium(),
      fontWeight: '700',
      fontFamily: 'VelmarText-Bold',
    });
    expect(withWeight({ fontSize: 20 }, '300')).toEqual({
      fontSize: 20,
      fontWeight: '300',
      fontFamily: 'VelmarText-Light',
    });
  });

  test.each([
    ['small', 14],
    ['medium', 16],
    ['large', 16],
  ] as const)('fit %s uses %p', (fit, size) => {
    expect(fitTextStyle(fit).fontSize).toBe(size);
  });

  test('radii and the shadow token', () => {
    expect(UvoDesignTokens.current.border.radius).toEqual({ small: 3, medium: 4 });
    expect(UvoDesignTokens.current.colors.shadow.lowSecondLayer).toBe('#00000008');
  });
});
