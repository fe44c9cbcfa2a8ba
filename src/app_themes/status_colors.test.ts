/*
 * Holds the status palette of both schemes to the readable contrast. Colours drawn as boxes are
 * measured against the text `onStatusColor` picks for them, and the `onPage` names against their
 * scheme's surface. A new status colour counts as a box unless it is listed in `onPage` or among
 * the names `boxesOf` drops.
 */
import { contrastRatio, READABLE_CONTRAST } from '../uvokit/foundations/colors';
import {
  categoryColors,
  categoryFallback,
  onStatusColor,
  statusColorSets,
  type StatusColors,
} from './status_colors';
import { velmarTokenSets } from './velmar_tokens';

/**
 * The light set serves for both schemes here: `onStatusColor` takes its two text colours from it
 * whatever the scheme.
 */
const statusColors = statusColorSets.light;
const textContrast = (box: string) => contrastRatio(box, onStatusColor(box));

// The colours drawn as text on the page itself rather than as boxes.
const onPage = [
  'fieldError',
  'stepAheadTitle',
  'wizardStepTitle',
  'bulkDone',
  'bulkRefused',
  'tileTotal',
  'tileScheduled',
  'tileRunning',
  'tilePaused',
  'tileCreated',
  'tileOther',
] as const;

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
    // The dark text is chosen only after the light one fails, so a low ratio here means that both
    // fail.
    expect(textContrast('#1677FF')).toBeLessThan(READABLE_CONTRAST);
  });

  // The "category " prefix keeps a category from overwriting a status colour of the same name in
  // the merged object.
  const boxesOf = (colors: StatusColors) =>
    Object.entries({
      ...colors,
      ...Object.fromEntries(Object.entries(categoryColors).map(([k, v]) => [`category ${k}`, v])),
      'category fallback': categoryFallback,
    }).filter(
      ([name]) =>
        !(onPage as readonly string[]).includes(name) &&
        !['stepReachedTitle', 'onStatus', 'onLightStatus'].includes(name),
    );
  const boxes = (['light', 'dark'] as const).flatMap((scheme) =>
    boxesOf(statusColorSets[scheme]).map(([name, box]) => [scheme, name, box] as const),
  );
  test.each(boxes)('%s: %s (%s) carries readable text', (_, __, box) => {
    expect(textContrast(box)).toBeGreaterThanOrEqual(READABLE_CONTRAST);
  });

  const pageText = (['light', 'dark'] as const).flatMap((scheme) =>
    onPage.map((name) => [scheme, name] as const),
  );
  test.each(pageText)('%s: %s reads as text on the surface', (scheme, name) => {
    const surface = velmarTokenSets[scheme].surface;
    expect(contrastRatio(statusColorSets[scheme][name], surface)).toBeGreaterThanOrEqual(
      READABLE_CONTRAST,
    );
  });
});
