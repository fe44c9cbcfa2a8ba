import { expect, test, type APIRequestContext } from '@playwright/test';
import { signIn } from './session';

interface RecordedEvent {
  name: string;
  attributes: Record<string, string | null> | null;
}

async function collected(
  request: APIRequestContext,
): Promise<{ bodies: string[]; events: RecordedEvent[] }> {
  const answer = await request.get('/collect');
  const { payloads } = (await answer.json()) as { payloads: { body: string }[] };
  const bodies = payloads.map((p) => p.body);
  const events = bodies.flatMap((body) => (JSON.parse(body) as { events: RecordedEvent[] }).events);
  return { bodies, events };
}

test('using the console fills the collector, never with its own posts or tokens', async ({
  page,
  request,
}) => {
  await signIn(page, 'admin');
  const accessToken = await page.evaluate(() => {
    const stored = sessionStorage.getItem('signin.account');
    return stored ? (JSON.parse(stored) as { accessToken: string; refreshToken: string }) : null;
  });
  expect(accessToken).not.toBeNull();

  await expect
    .poll(async () => (await collected(request)).events.map((e) => e.name), { timeout: 15_000 })
    .toEqual(expect.arrayContaining(['session_start', 'user_roles', 'http_request']));

  const { bodies, events } = await collected(request);
  // Other specs share this collector: look for this user's event among theirs.
  const roles = events.filter((e) => e.name === 'user_roles').map((e) => e.attributes);
  expect(roles).toContainEqual({ roles: '["invoicing_root"]' });
  const urls = events.filter((e) => e.name === 'http_request').map((e) => e.attributes?.url ?? '');
  expect(urls.length).toBeGreaterThan(0);
  expect(urls.filter((url) => url.includes('/collect'))).toEqual([]);
  for (const body of bodies) {
    expect(body).not.toContain(accessToken!.accessToken);
    expect(body).not.toContain(accessToken!.refreshToken);
    expect(body).not.toContain(process.env.STANDIN_RUM_TOKEN ?? 'no-token-set');
  }
});
