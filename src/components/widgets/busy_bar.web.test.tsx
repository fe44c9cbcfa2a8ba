/*
 * Renders the bar into a DOM and checks the segment's computed style, then lets fake time pass to
 * show that its inline style stays untouched.
 */
import { act } from 'react';
import { domRootPerTest } from '../../testing/dom_root';
import { BusyBar } from './busy_bar';

const dom = domRootPerTest();

test('on the web the bar slides by a CSS animation: a third of the track wide, no React update a frame', () => {
  jest.useFakeTimers();
  try {
    dom.render(<BusyBar />);
    const bar = dom.find<HTMLElement>('[role="progressbar"][aria-label="Loading"]');
    const segment = bar.firstElementChild as HTMLElement;
    const look = getComputedStyle(segment);
    expect(look.width).toBe('30%');
    expect(look.animationName).not.toBe('');
    expect(look.animationIterationCount).toBe('infinite');
    // A JavaScript animation would rewrite the segment's style as time passes.
    const before = segment.getAttribute('style');
    // 600 ms is half of the 1.2 s cycle, so a slide driven from JavaScript would be mid-track
    // here.
    act(() => jest.advanceTimersByTime(600));
    expect(segment.getAttribute('style')).toBe(before);
  } finally {
    jest.useRealTimers();
  }
});
