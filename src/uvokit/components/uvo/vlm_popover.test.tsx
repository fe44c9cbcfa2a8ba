/*
 * Takes a popover through opening, picking and taps around it on fake timers. The harness shares
 * one controller between a trigger that asks to open and a button in the content that asks to
 * close before it reports the pick. Each test begins with the trigger pressed but the popover not
 * yet shown, so time has to elapse first. Presses inside and outside are put together from
 * separate responder events.
 */
import { act, fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { VLMButton } from './vlm_button';
import { VLMPopover } from './vlm_popover';
import { VLMPopoverController } from './vlm_popover_controller';

jest.mock('../../core/measure', () => ({
  measureInWindow: () => Promise.resolve({ x: 20, y: 40, width: 200, height: 44 }),
}));

function Harness({ onPicked }: { readonly onPicked: () => void }) {
  // The lazy initialiser keeps one controller for the life of the harness; creating it in the
  // render body would give the popover a new one on every render.
  const [controller] = useState(() => new VLMPopoverController());
  return (
    <VLMPopover
      popoverController={controller}
      child={<VLMButton label="Open" onPressed={() => controller.pushPopover(true)} />}
      content={
        <VLMButton
          label="Pick"
          onPressed={() => {
            controller.pushPopover(false);
            onPicked();
          }}
        />
      }
    />
  );
}

/**
 * Moves the fake clock within an async act, so that state set by timers, and by promises such as
 * the mocked measurement, is applied before the next assertion.
 */
async function elapse(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

function shown() {
  return screen.queryByTestId('vlm-popover') !== null;
}

// What the responder system does with a press: the content's capture handler sees it first;
// only a press that no control inside claims reaches the overlay.
function press() {
  return { nativeEvent: { timestamp: Date.now() } };
}

async function pressDownInside(event = press()) {
  await fireEventAsync(screen.getByTestId('vlm-popover'), 'startShouldSetResponderCapture', event);
}

/**
 * Passes one and the same event, timestamp included, to the content and then to the overlay, as a
 * single real press on an empty spot would.
 */
async function tapInsideOnBackground() {
  const event = press();
  await pressDownInside(event);
  await fireEventAsync(screen.getByTestId('vlm-overlay'), 'responderGrant', event);
}

async function tapOutside() {
  await fireEventAsync(screen.getByTestId('vlm-overlay'), 'responderGrant', press());
}

describe('VLMPopover', () => {
  let onPicked: jest.Mock;

  beforeEach(async () => {
    onPicked = jest.fn();
    await renderAsync(<Harness onPicked={onPicked} />);
    // Switched on after the render but before the trigger is pressed, so that the opening delay
    // runs on the fake clock.
    jest.useFakeTimers();
    await fireEventAsync.press(screen.getByRole('button', { name: 'Open' }));
  });

  afterEach(() => jest.useRealTimers());

  test('opens 100 ms after the trigger is tapped', async () => {
    await elapse(99);
    expect(shown()).toBe(false);
    // 99 + 20 = 119 ms, past the 100 ms delay.
    await elapse(20);
    expect(shown()).toBe(true);
  });

  test('a tap inside keeps it open; a tap outside closes it', async () => {
    await elapse(150);
    await tapInsideOnBackground();
    await elapse(150);
    expect(shown()).toBe(true);
    await tapOutside();
    await elapse(150);
    expect(shown()).toBe(false);
  });

  test('after a tap inside, the next tap outside still closes it', async () => {
    await elapse(150);
    // The Pick button claims this press, so the overlay hears nothing of it. The rest of the test
    // shows that such a press inside does not swallow a later tap outside.
    await pressDownInside();
    await fireEventAsync.press(screen.getByRole('button', { name: 'Pick' }));
    expect(onPicked).toHaveBeenCalledTimes(1);
    await elapse(150);
    expect(shown()).toBe(false);
    await fireEventAsync.press(screen.getByRole('button', { name: 'Open' }));
    await elapse(150);
    await pressDownInside();
    // Moves the clock, so the outside tap carries a later timestamp than the inside press and is
    // seen as a press of its own.
    await elapse(10);
    await tapOutside();
    await elapse(150);
    expect(shown()).toBe(false);
  });

  test('a close from the content wins over the open request of the same tap', async () => {
    await elapse(150);
    await pressDownInside();
    await fireEventAsync.press(screen.getByRole('button', { name: 'Pick' }));
    // Waits longer than the opening delay, so a pending request to open would have shown the
    // popover again by now.
    await elapse(150);
    expect(shown()).toBe(false);
  });
});
