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
    expect(controller.offset).toEqual({ x: 1, y: 2 });
    controller.dispose();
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
});
