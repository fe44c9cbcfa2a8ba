import { getBackbroudColor, stepLooks } from './process_steps_model';

describe('getBackbroudColor', () => {
  test.each([
    [2, 2, true, '#b80012'],
    [2, 1, true, '#40ab35'],
    [2, 3, true, '#ededed'],
    [2, 2, false, '#40ab35'],
    [-1, 0, false, '#ededed'],
    [-1, -1, true, '#b80012'],
  ])('active %d, step %d, error %s → %s', (active, index, isError, colour) =>
    expect(getBackbroudColor(active, index, isError)).toBe(colour),
  );
});

test('titles: reached ones dark, later ones grey; even steps above, odd below', () => {
  expect(stepLooks(1, ['A', 'B', 'C'])).toEqual([
    {
      title: 'A',
      markerColor: '#40ab35',
      titleColor: 'rgba(0,0,0,0.87)',
      titleAbove: true,
      reached: true,
    },
    {
      title: 'B',
      markerColor: '#40ab35',
      titleColor: 'rgba(0,0,0,0.87)',
      titleAbove: false,
      reached: true,
    },
    { title: 'C', markerColor: '#ededed', titleColor: '#BDBDBD', titleAbove: true, reached: false },
  ]);
});
