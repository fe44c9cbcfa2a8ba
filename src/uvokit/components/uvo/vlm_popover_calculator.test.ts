/*
 * Checks the popover geometry with plain numbers: where each placement puts the top-left point, in
 * which order placements are tried, and how the visible share decides between them. The cases read
 * `position` and `tried` after a call, since the calculator keeps its search state between calls.
 * Each test therefore builds its own calculator.
 */
import { VLMPopoverCalculator } from './vlm_popover_calculator';
import { VLMPopoverPositions } from './vlm_popover_position';

const viewport = { width: 400, height: 800 };
const square = { width: 300, height: 300 };

describe('VLMPopoverCalculator', () => {
  test('placements around a 100 × 40 target at (150, 300) with a gap of 8', () => {
    const calculator = new VLMPopoverCalculator({ x: 150, y: 300 }, { width: 100, height: 40 });
    const popover = { width: 60, height: 20 };
    // Setting `position` by hand skips the search. For `topLeft` the point is x = 150 and y = 300
    // - 20 - 8 = 272; for `rightTop` it is x = 150 + 100 + 8 = 258 and y = 300.
    const placed = Object.fromEntries(
      VLMPopoverPositions.map((position) => {
        calculator.position = position;
        const { x, y } = calculator.targetAnchorAlignment(popover);
        return [position, [x, y]];
      }),
    );
    expect(placed).toEqual({
      topLeft: [150, 272],
      leftCenter: [82, 310],
      leftTop: [82, 300],
      topRight: [190, 272],
      bottomCenter: [170, 348],
      rightTop: [258, 300],
      bottomLeft: [150, 348],
      topCenter: [170, 272],
      leftBottom: [82, 320],
      bottomRight: [190, 348],
      rightCenter: [258, 310],
      rightBottom: [258, 320],
    });
  });

  test('a trigger near the bottom-left corner settles on the first fully visible placement', () => {
    const calculator = new VLMPopoverCalculator({ x: 10, y: 700 }, { width: 200, height: 40 });
    // `bottomLeft` starts at y = 748, so only 52 of 300 show. `bottomRight` shares that y and also
    // begins at x = -90. `topLeft` gives y = 700 - 300 - 8 = 392 and ends at 692, inside the 800
    // high viewport.
    expect(calculator.calcPosition(viewport, square)).toEqual({ x: 10, y: 392 });
    expect(calculator.position).toBe('topLeft');
    // Only rejected placements are recorded, so the winning `topLeft` is absent.
    expect([...calculator.tried.keys()]).toEqual(['bottomLeft', 'bottomRight']);
    // A later layout starts from the placement chosen.
    expect(calculator.calcPosition(viewport, square)).toEqual({ x: 10, y: 392 });
    expect(calculator.tried.size).toBe(2);
  });

  test('a placement that fits is kept without trying others', () => {
    const calculator = new VLMPopoverCalculator({ x: 10, y: 10 }, { width: 200, height: 40 });
    // y = 10 + 40 + 8 = 58, and the popover ends at 358.
    expect(calculator.calcPosition(viewport, square)).toEqual({ x: 10, y: 58 });
    expect(calculator.tried.size).toBe(0);
  });

  test('when nothing fits every placement is tried once in order, then the largest share wins', () => {
    const calculator = new VLMPopoverCalculator({ x: 150, y: 380 }, { width: 100, height: 40 });
    // Wider than the 400 viewport, so no placement can be fully visible and the search has to run
    // to its end.
    const tooBig = { width: 500, height: 500 };
    const at = calculator.calcPosition(viewport, tooBig);
    // From index 6 the search steps by 3 (6, 9, 0, 3), then by 4 after every fourth try, which
    // moves it to the next group: 7, 10, 1, 4 and then 8, 11, 2, 5.
    expect([...calculator.tried.keys()]).toEqual([
      'bottomLeft',
      'bottomRight',
      'topLeft',
      'topRight',
      'topCenter',
      'rightCenter',
      'leftCenter',
      'bottomCenter',
      'leftBottom',
      'rightBottom',
      'leftTop',
      'rightTop',
    ]);
    const best = Math.max(...calculator.tried.values());
    expect(calculator.tried.get(calculator.position)).toBe(best);
    expect(at).toEqual(calculator.targetAnchorAlignment(tooBig));
  });

  test('among equal shares the placement tried first wins', () => {
    // A target in the middle of a square viewport: the four centred placements show the same
    // share, and so do the corner ones; the earliest tried of the best group is chosen.
    const calculator = new VLMPopoverCalculator({ x: 180, y: 180 }, { width: 40, height: 40 });
    calculator.calcPosition({ width: 400, height: 400 }, { width: 390, height: 390 });
    const entries = [...calculator.tried];
    const best = Math.max(...entries.map(([, fraction]) => fraction));
    const firstBest = entries.find(([, fraction]) => fraction === best)?.[0];
    // Makes sure there really is a tie; with a single best entry the next check would say nothing
    // about order. Here each centred placement shows 390 × 172 of 390 × 390, about 0.44.
    expect(entries.filter(([, fraction]) => fraction === best).length).toBeGreaterThan(1);
    expect(calculator.position).toBe(firstBest);
  });

  // Shares are for a 100 × 100 popover in the 400 × 800 viewport. At x = 350 the extents are 50
  // and 100, giving 5000 / 10000 = 0.5. At y = 900 the height extent is 800 - 900 = -100, giving
  // -1.
  test.each([
    ['wholly above and left: two negative extents give a positive share', { x: -500, y: -500 }, 16],
    ['half off the right edge', { x: 350, y: 0 }, 0.5],
    ['inside', { x: 0, y: 0 }, 1],
    ['below the bottom: one negative extent gives a negative share', { x: 0, y: 900 }, -1],
  ])('visible share %s', (_name, topLeft, fraction) => {
    const calculator = new VLMPopoverCalculator({ x: 0, y: 0 }, { width: 1, height: 1 });
    expect(
      calculator.visibilityFractionOfWidgetInViewport(topLeft, viewport, {
        width: 100,
        height: 100,
      }),
    ).toBeCloseTo(fraction);
  });
});
