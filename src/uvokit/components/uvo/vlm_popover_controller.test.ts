/*
 * Pins down when the controller delivers requests, using fake timers so that each wait is exact to
 * the millisecond. Two delays are covered: the debounce shared by all listeners, and the separate
 * replay a late listener gets. The remaining cases show what cancels them: a newer request,
 * stopping, or disposal.
 */
import { VLMPopoverController } from './vlm_popover_controller';

describe('VLMPopoverController', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('requests within 100 ms deliver only the last; a pause delivers each', () => {
    const controller = new VLMPopoverController();
    const seen: boolean[] = [];
    controller.popoverStream.listen((show) => seen.push(show));
    controller.pushPopover(true);
    jest.advanceTimersByTime(60);
    // The second request restarts the full 100 ms, so delivery comes at 160 ms, not at 100 ms. The
    // checks at 99 and 1 more millisecond fix that boundary.
    controller.pushPopover(false);
    jest.advanceTimersByTime(99);
    expect(seen).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(seen).toEqual([false]);
    controller.pushPopover(true);
    jest.advanceTimersByTime(100);
    expect(seen).toEqual([false, true]);
  });

  test('after dispose nothing is delivered, not even a request still settling', () => {
    const controller = new VLMPopoverController();
    const listener = jest.fn();
    controller.popoverStream.listen(listener);
    controller.pushPopover(true, { x: 1, y: 2 });
    // The offset is stored at once, without waiting for the debounce.
    expect(controller.offset).toEqual({ x: 1, y: 2 });
    controller.dispose();
    // Ignored, because a disposed controller returns before it starts a timer.
    controller.pushPopover(false);
    jest.advanceTimersByTime(500);
    expect(listener).not.toHaveBeenCalled();
    expect(controller.isClosed).toBe(true);
  });

  test('a listener that stops hears nothing more', () => {
    const controller = new VLMPopoverController();
    const listener = jest.fn();
    const stop = controller.popoverStream.listen(listener);
    stop();
    controller.pushPopover(true);
    jest.advanceTimersByTime(100);
    expect(listener).not.toHaveBeenCalled();
  });

  test('a listener that joins late hears the last request after the debounce', () => {
    const controller = new VLMPopoverController();
    controller.pushPopover(false);
    controller.pushPopover(true);
    // The request is delivered here with nobody listening; the controller still remembers it for
    // the next listener.
    jest.advanceTimersByTime(100);
    const late: boolean[] = [];
    controller.popoverStream.listen((show) => late.push(show));
    jest.advanceTimersByTime(99);
    expect(late).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(late).toEqual([true]);
  });

  test('joining while a request settles hears it once, when it settles', () => {
    const controller = new VLMPopoverController();
    controller.pushPopover(true);
    jest.advanceTimersByTime(50);
    const late: boolean[] = [];
    controller.popoverStream.listen((show) => late.push(show));
    // Waits far beyond the 50 ms left, so a second delivery through a replay would show up in the
    // list.
    jest.advanceTimersByTime(500);
    expect(late).toEqual([true]);
  });

  test('a newer request supersedes a replay still settling', () => {
    const controller = new VLMPopoverController();
    controller.pushPopover(true);
    jest.advanceTimersByTime(150);
    const late: boolean[] = [];
    controller.popoverStream.listen((show) => late.push(show));
    jest.advanceTimersByTime(50);
    // The replay began at 150 ms and was due at 250 ms. This request at 200 ms cancels it, and
    // `false` arrives at 300 ms.
    controller.pushPopover(false);
    jest.advanceTimersByTime(500);
    expect(late).toEqual([false]);
  });

  test('nothing is replayed before the first request, after stopping, or after dispose', () => {
    const fresh = new VLMPopoverController();
    // One mock serves all three controllers, so the single check at the end covers each case.
    const listener = jest.fn();
    fresh.popoverStream.listen(listener);
    jest.advanceTimersByTime(500);
    const used = new VLMPopoverController();
    used.pushPopover(true);
    jest.advanceTimersByTime(100);
    // Calls the returned stop function at once, which cancels the replay just scheduled.
    used.popoverStream.listen(listener)();
    const disposed = new VLMPopoverController();
    disposed.pushPopover(true);
    jest.advanceTimersByTime(100);
    disposed.popoverStream.listen(listener);
    disposed.dispose();
    jest.advanceTimersByTime(500);
    expect(listener).not.toHaveBeenCalled();
  });
});
