/*
 * Takes the boundary through one whole cycle: a screen throws, the panel replaces it, the error is
 * reported, and Retry brings the screen back. The text outside the boundary shows that the failure
 * stays inside it.
 */
import { fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';
import { UiErrors } from '../../rum_sdk';
import { RouteErrorBoundary } from './route_error_boundary';

/**
 * Read at each render of Screen; changing it draws nothing by itself.
 */
let failing = true;
function Screen() {
  const [label] = useState('Jobs body');
  if (failing) throw new Error('render broke');
  return <Text>{label}</Text>;
}

test('a render error shows Retry in place of its screen, reports it, and Retry draws it again', async () => {
  const reported: string[] = [];
  UiErrors.hook = (details) => reported.push(`${details.text}|${details.stack ? 'stack' : ''}`);
  // Keeps the expected error out of the test output and records the calls for the check below.
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await renderAsync(
    <>
      <Text>Tab bar</Text>
      <RouteErrorBoundary>
        <Screen />
      </RouteErrorBoundary>
    </>,
  );
  expect(screen.getByText('Tab bar')).toBeTruthy();
  expect(screen.getByText('Something went wrong on this screen.')).toBeTruthy();
  expect(reported).toEqual(['Error: render broke|stack']);
  expect(error.mock.calls.flat().map(String).join(' ')).toContain('render broke');
  // Has to change before the press, or the retried screen would throw again.
  failing = false;
  await fireEventAsync.press(screen.getByText('Retry'));
  expect(screen.getByText('Jobs body')).toBeTruthy();
  UiErrors.hook = undefined;
});
