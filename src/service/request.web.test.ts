/*
 * Checks, against a page whose cookie store never answers, that a call to `Requests` reaches
 * `XMLHttpRequest` through promise callbacks alone.
 */
import { Environment } from '../configs/environment';
import { Auth } from '../util/auth';
import { Requests } from './request';

test('a request leaves in the task that asked for it, without waiting for the cookie store', async () => {
  Environment.initConfig();
  jest.spyOn(Environment, 'config', 'get').mockReturnValue({
    ...Environment.config,
    viteBaseApi: `${window.location.origin}/invoicing/api`,
  });
  jest.spyOn(Auth, 'acquireTokenSilently').mockResolvedValue('token-1');
  // A cookie store that answers only after the tasks queued meanwhile (here: never).
  Object.defineProperty(window, 'cookieStore', {
    configurable: true,
    value: { get: () => new Promise(() => undefined) },
  });
  const send = jest.spyOn(XMLHttpRequest.prototype, 'send').mockImplementation(() => undefined);
  Requests.resetForTests();

  void Requests.instance.get('/jobs');
  // Awaiting settled promises runs queued promise callbacks but lets no timer or other task in, so
  // a send counted below happened within the calling task.
  for (let i = 0; i < 50; i += 1) await Promise.resolve();
  expect(send).toHaveBeenCalledTimes(1);
});
