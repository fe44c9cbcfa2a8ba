import { contrastRatio, READABLE_CONTRAST, white } from '../uvokit/foundations/colors';
import { categoryColors, categoryFallback, onStatusColor, statusColors } from './status_colors';

const textContrast = (box: string) => contrastRatio(box, onStatusColor(box));

describe('text on status colours', () => {
  test.each([
    ['#0958D9', statusColors.onStatus],
    ['#B80012', statusColors.onStatus],
    ['#FFD029', statusColors.onLightStatus],
    ['#91D5FF', statusColors.onLightStatus],
    ['#52C41A', statusColors.onLightStatus],
  ])('a %s box carries %s text', (box, text) => {
    expect(onStatusColor(box)).toBe(text);
  });

  test('a mid blue such as #1677FF reads with neither text colour', () => {
    expect(textContrast('#1677FF')).toBeLessThan(READABLE_CONTRAST);
  });

  const boxes = Object.entries({
    ...statusColors,
    ...Object.fromEntries(Object.entries(categoryColors).map(([k, v]) => [`category ${k}`, v])),
    'category fallback': categoryFallback,
  });
  test.each(boxes)('%s (%s) carries readable text', (_, box) => {
    expect(textContrast(box)).toBeGreaterThanOrEqual(READABLE_CONTRAST);
  });

  test.each(['fieldError', 'stepAheadTitle', 'wizardStepTitle'] as const)(
    '%s reads as text on white',
    (name) => {
      expect(contrastRatio(statusColors[name], white)).toBeGreaterThanOrEqual(READABLE_CONTRAST);
    },
  );
});
