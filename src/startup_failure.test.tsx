/*
 * Renders the host, lets start-up fail and follows the user's way back through Retry. The
 * configuration step fails twice with different messages, so the second text on screen can only
 * come from a second run.
 */
import { act, fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import { AppHost } from './app_host';
import { Environment } from './configs/environment';
import { start } from './main';

test('a failed start-up shows its reason, and Retry runs start-up again', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const initConfig = jest
    .spyOn(Environment, 'initConfig')
    .mockImplementationOnce(() => {
      throw new Error('The build configuration does not decode');
    })
    .mockImplementationOnce(() => {
      throw new Error('Still broken');
    });
  await renderAsync(<AppHost />);
  // The host is rendered first, and `act` waits for the failed start to settle before the screen
  // is searched.
  await act(() => start());
  expect(await screen.findByText('The build configuration does not decode')).toBeTruthy();
  expect(warn).toHaveBeenCalledWith(expect.stringContaining('Start-up failed: '));

  await fireEventAsync.press(screen.getByRole('button', { name: 'Retry' }));
  expect(await screen.findByText('Still broken')).toBeTruthy();
  expect(initConfig).toHaveBeenCalledTimes(2);
  warn.mockRestore();
});
