/*
 * Checks step colours and whole step looks against the light colour set. The expected colours are
 * written out, so a changed palette value fails here just as a changed rule does.
 */
import { statusColorSets } from '../../app_themes/status_colors';
import { getBackgroundColor, stepLooks } from './process_steps_model';

const light = statusColorSets.light;

describe('getBackgroundColor', () => {
  // With step 2 active and in error, step 1 stays green, as the error colours the active step
  // alone. The row -1, -1 shows that the error test comes before the reached test.
  test.each([
    [2, 2, true, '#B80012'],
    [2, 1, true, '#40AB35'],
    [2, 3, true, '#EDEDED'],
    [2, 2, false, '#40AB35'],
    [-1, 0, false, '#EDEDED'],
    [-1, -1, true, '#B80012'],
  ])('active %d, step %d, error %s → %s', (active, index, isError, colour) =>
    expect(getBackgroundColor(active, index, isError, light)).toBe(colour),
  );
});

test('titles: reached ones dark, later ones grey; even steps above, odd below', () => {
  expect(stepLooks(1, ['A', 'B', 'C'], false, light)).toEqual([
    {
      title: 'A',
      markerColor: '#40AB35',
      titleColor: 'rgba(0,0,0,0.87)',
      titleAbove: true,
      reached: true,
    },
    {
      title: 'B',
      markerColor: '#40AB35',
      titleColor: 'rgba(0,0,0,0.87)',
      titleAbove: false,
      reached: true,
    },
    { title: 'C', markerColor: '#EDEDED', titleColor: '#707070', titleAbove: true, reached: false },
  ]);
});
