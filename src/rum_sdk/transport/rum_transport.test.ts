/*
 * Checks the transport without an offline queue, against a faked fetch and a captured diagnostic
 * log. Each test sends bodies and then looks at the requests made, the messages written and the
 * number of tasks still running. Failures show up only in the log, since send resolves either way.
 */
import { DataCollectionPolicy } from '../configurations/data_collection_policy';
import { captureDiagnostics, fakeFetch, noContent } from '../testing';
import { RUMTransport } from './rum_transport';
import { TaskBuffer } from './task_buffer';

const url = 'https://collector.test/collect';

/**
 * A promise settled from outside, to hold a post open. The executor runs at once, so resolve is
 * set before the return.
 */
function deferred() {
  let resolve!: (response: Response) => void;
  const promise = new Promise<Response>((r) => (resolve = r));
  return { promise, resolve };
}

let diagnostics: ReturnType<typeof captureDiagnostics>;
beforeEach(() => (diagnostics = captureDiagnostics()));
afterEach(() => diagnostics.restore());

test('posts the body with exactly the content type and the token header', async () => {
  const collector = fakeFetch();
  await new RUMTransport(url, 'secret-token').send('{"events":["ü"]}');
  collector.restore();
  expect(collector.calls).toHaveLength(1);
  const [{ url: target, init }] = collector.calls;
  expect(target).toBe(url);
  expect(init.method).toBe('POST');
  // Compares the whole header object, so an extra header fails the test too.
  expect(init.headers).toEqual({
    'Content-Type': 'application/json; charset=utf-8',
    'x-api-token': 'secret-token',
  });
  expect(init.body).toBe('{"events":["ü"]}');
});

test.each([
  [200, 'ok', []],
  [204, null, []],
  [302, 'moved', ['Error sending payload: 302, body: moved']],
  [500, 'broken', ['Error sending payload: 500, body: broken']],
])('a collector answer of %p writes %p', async (status, body, messages) => {
  // A Response with status 204 may not carry a body, hence the null in its row.
  const collector = fakeFetch(() => Promise.resolve(new Response(body, { status })));
  await new RUMTransport(url, 't').send('{}');
  collector.restore();
  expect(diagnostics.messages).toEqual(messages);
});

test('a failed post writes the error, loses the batch and brings the count back down', async () => {
  const collector = fakeFetch(() => Promise.reject(new TypeError('Network request failed')));
  const transport = new RUMTransport(url, 't');
  // The task buffer catches the rejection, so this await does not throw.
  await transport.send('{}');
  collector.restore();
  expect(diagnostics.messages).toEqual(['Error executing task: TypeError: Network request failed']);
  expect(transport.taskBuffer.runningTasks).toBe(0);
});

test('with 30 posts pending a 31st is skipped; after one finishes the next is sent', async () => {
  const pending = Array.from({ length: 30 }, deferred);
  let answered = 0;
  // The first 30 posts hang on their promises; later ones are answered at once.
  const collector = fakeFetch(() =>
    answered < pending.length ? pending[answered++].promise : noContent(),
  );
  const transport = new RUMTransport(url, 't', new TaskBuffer(30));
  // Each send runs as far as its fetch before returning its promise, so all 30 slots are taken
  // when the next line runs.
  const sends = pending.map(() => transport.send('{}'));
  await transport.send('{"skipped":true}');
  expect(diagnostics.messages).toEqual(['Task Buffer is full, skipping task']);
  expect(collector.calls).toHaveLength(30);

  pending[0].resolve(new Response(null, { status: 204 }));
  // Waits for the send and not just the answer, because the slot is freed only when the task has
  // ended.
  await sends[0];
  await transport.send('{"next":true}');
  expect(collector.calls.map((call) => call.init.body)).toContain('{"next":true}');
  expect(collector.calls.map((call) => call.init.body)).not.toContain('{"skipped":true}');

  pending.slice(1).forEach((p) => p.resolve(new Response(null, { status: 204 })));
  await Promise.all(sends);
  collector.restore();
  expect(transport.taskBuffer.runningTasks).toBe(0);
});

test('a disabled collection policy posts nothing', async () => {
  const collector = fakeFetch();
  // The flag is static and shared by the tests, so it is set back even if the send fails.
  DataCollectionPolicy.enabled = false;
  try {
    await new RUMTransport(url, 't').send('{}');
  } finally {
    DataCollectionPolicy.enabled = true;
    collector.restore();
  }
  expect(collector.calls).toHaveLength(0);
});
