// Against the stand-in collector on a real port: the collector is the other side of this contract.
import { startStandin, type RunningStandin } from '../../../standin/testing';
import { captureDiagnostics, nodeFetch, startedAgent } from '../testing';

let standin: RunningStandin;
/**
 * Taken while the module loads, before beforeAll replaces the global, so that afterAll can put it
 * back.
 */
const originalFetch = globalThis.fetch;

beforeAll(async () => {
  standin = await startStandin();
  globalThis.fetch = nodeFetch;
}, 60_000);
afterAll(async () => {
  globalThis.fetch = originalFetch;
  await standin.close();
});

/**
 * Reads back the bodies the collector holds, in the order it lists them.
 */
async function stored(): Promise<string[]> {
  const answer = await nodeFetch(`${standin.origin}/collect`, {
    headers: { 'x-api-token': standin.rumToken },
  });
  const { payloads } = (await answer.json()) as { payloads: { body: string }[] };
  return payloads.map((payload) => payload.body);
}

test('a posted payload is stored byte for byte as the JSON the transport sent', async () => {
  const sent: string[] = [];
  const agent = await startedAgent({
    collectorUrl: `${standin.origin}/collect`,
    apiToken: standin.rumToken,
  });
  const post = agent.transports[0];
  // Wraps the agent's transport in place, noting each body before it passes on unchanged.
  agent.transports.splice(0, 1, {
    send: (body) => {
      sent.push(body);
      return post.send(body);
    },
  });
  // Non-ASCII letters, nested quotes and a newline would reveal any re-encoding on the way.
  agent.pushEvent('user_roles', { roles: '["Admin"]', text: 'ünïcødé ✓ "quoted"\n' });
  agent.pushError('vantor_error', 'E', 'main (lib:app/main.src:10:5)');
  // Timers are real here, so the test has to wait for the batch to go out.
  await new Promise((resolve) => setTimeout(resolve, 700));
  expect(sent.length).toBeGreaterThan(0);
  // Compares the whole store, so nothing may have been posted to this collector earlier.
  expect(await stored()).toEqual(sent);
});

test('a wrong token is refused and only written to the diagnostic log', async () => {
  // The previous test leaves payloads behind, so the count is compared with its starting value.
  const before = (await stored()).length;
  const diagnostics = captureDiagnostics();
  await startedAgent({ collectorUrl: `${standin.origin}/collect`, apiToken: 'wrong-token' });
  await new Promise((resolve) => setTimeout(resolve, 700));
  diagnostics.restore();
  expect((await stored()).length).toBe(before);
  expect(diagnostics.messages).toEqual([
    expect.stringMatching(/^Error sending payload: 401, body: /),
  ]);
  // The token must not leak into the log, not even through the answer's body.
  expect(diagnostics.messages.join()).not.toContain('wrong-token');
});
