/*
 * Renders the native widget around a text and fires touch events at it, with the shared agent's
 * pushEvent replaced by a spy. A tap is recorded only if a control was marked between its touch
 * start and touch end, so the helper places the mark there.
 */
import { fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { RumAgent } from './rum_agent';
import { markTapTarget, RumUserInteractionWidget } from './user_interaction_widget';

const pushEvent = jest.spyOn(RumAgent.instance, 'pushEvent').mockImplementation(() => undefined);
// Clears the recorded calls but keeps the empty implementation.
beforeEach(() => pushEvent.mockClear());

const touch = (x: number, y: number, identifier = 1) => ({
  nativeEvent: { identifier, pageX: x, pageY: y },
});

/**
 * The mark is made after the touch start because the widget's start handler wipes any earlier
 * mark.
 */
async function tap(
  down: [number, number],
  up: [number, number],
  mark?: () => void,
  upIdentifier = 1,
) {
  const root = screen.getByTestId('app').parent!;
  await fireEventAsync(root, 'touchStart', touch(...down));
  mark?.();
  await fireEventAsync(root, 'touchEnd', touch(...up, upIdentifier));
}

describe('RumUserInteractionWidget on a phone', () => {
  beforeEach(async () => {
    await renderAsync(
      <RumUserInteractionWidget>
        <Text testID="app">app</Text>
      </RumUserInteractionWidget>,
    );
  });

  test('a tap on a recognised control is recorded once, with its kind and label', async () => {
    // Moves 4 px across and 2 px down, which still counts as a tap.
    await tap([10, 10], [14, 12], () => markTapTarget('button', 'Save'));
    expect(pushEvent).toHaveBeenCalledTimes(1);
    expect(pushEvent).toHaveBeenCalledWith('user_interaction', {
      element_type: 'Button',
      element_description: 'Save',
      event_type: 'onClick',
      event: 'onClick',
    });
    // The control's mark is spent: a tap on nothing after it records nothing.
    await tap([10, 10], [10, 10]);
    expect(pushEvent).toHaveBeenCalledTimes(1);
  });

  // The first row moves 30 px, from x 10 to 40; the second lifts finger 2 while finger 1 is down.
  test.each([
    ['a drag of 20 px or more', [40, 10] as [number, number], 1],
    ['another finger lifting', [10, 10] as [number, number], 2],
  ])('%s is no tap', async (_name, up, identifier) => {
    await tap([10, 10], up, () => markTapTarget('menuItem', 'DE01'), identifier);
    expect(pushEvent).not.toHaveBeenCalled();
  });

  test('a press mark from an earlier touch does not label the next one', async () => {
    // Marked before the touch start, which clears it, so the tap finds no control.
    markTapTarget('iconButton', 'Close');
    await tap([10, 10], [10, 10]);
    expect(pushEvent).not.toHaveBeenCalled();
  });

  test('an agent that fails never reaches the app: the touch goes on', async () => {
    // Throws once only; later calls fall back to the empty implementation.
    pushEvent.mockImplementationOnce(() => {
      throw new Error('agent down');
    });
    // The default sink of a development build writes to console.debug with the [rum_sdk] prefix.
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    await expect(
      tap([1, 1], [1, 1], () => markTapTarget('tapArea', 'Row')),
    ).resolves.toBeUndefined();
    expect(debug).toHaveBeenCalledWith('[rum_sdk] Error recording a tap: Error: agent down');
  });
});
