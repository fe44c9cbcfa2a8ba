/*
 * Signs in through the real console and reads back what its telemetry posted to the collector.
 * Both tests poll, because events arrive some time after the action that caused them. The
 * collector is shared with other specs, so expectations either tolerate foreign events or first
 * narrow the payloads to this user's sessions.
 */
import { COLLECTOR_TOKEN, collectedBodies, expect, test, type APIRequestContext } from './fixtures';
import { signIn } from './session';

interface RecordedEvent {
  name: string;
  attributes: Record<string, string | null> | null;
}

interface RecordedPayload {
  events: RecordedEvent[];
  meta: { view: { name: string }; user?: { username: string | null } };
}

async function collected(
  request: APIRequestContext,
): Promise<{ bodies: string[]; events: RecordedEvent[] }> {
  const bodies = await collectedBodies(request);
  // Each body is one JSON payload holding a list of events; flatMap joins the lists, so two bodies
  // with 3 and 2 events give 5.
  const events = bodies.flatMap((body) => (JSON.parse(body) as { events: RecordedEvent[] }).events);
  return { bodies, events };
}

test('using the console fills the collector, never with its own posts or tokens', async ({
  page,
  request,
}) => {
  await signIn(page, 'admin');
  // Holds the whole stored account, both tokens included, or null when nothing is stored.
  const accessToken = await page.evaluate(() => {
    const stored = sessionStorage.getItem('signin.account');
    return stored ? (JSON.parse(stored) as { accessToken: string; refreshToken: string }) : null;
  });
  expect(accessToken).not.toBeNull();

  // Other specs share this collector: wait for this user's own events among theirs.
  const adminRoles = { roles: '["invoicing_root"]' };
  await expect
    .poll(
      async () => {
        const { events } = await collected(request);
        return {
          names: events.map((e) => e.name),
          roles: events.filter((e) => e.name === 'user_roles').map((e) => e.attributes),
        };
      },
      { timeout: 15_000 },
    )
    .toEqual({
      names: expect.arrayContaining(['session_start', 'user_roles', 'http_request']),
      roles: expect.arrayContaining([adminRoles]),
    });

  // Read afresh after the poll, which kept only names and roles: the checks below need the raw
  // bodies and the request URLs.
  const { bodies, events } = await collected(request);
  const urls = events.filter((e) => e.name === 'http_request').map((e) => e.attributes?.url ?? '');
  // An empty list would pass the next check without proving anything.
  expect(urls.length).toBeGreaterThan(0);
  expect(urls.filter((url) => url.includes('/collect'))).toEqual([]);
  // The search runs over the raw text, so a token is caught in whichever field it turns up.
  for (const body of bodies) {
    expect(body).not.toContain(accessToken!.accessToken);
    expect(body).not.toContain(accessToken!.refreshToken);
    expect(body).not.toContain(COLLECTOR_TOKEN);
  }
});

test('taps on controls and route changes are reported with their view names', async ({
  page,
  request,
}) => {
  await signIn(page, 'operator');
  await page.getByRole('tab', { name: 'Jobs' }).click();
  await page.getByRole('tab', { name: 'Account' }).click();

  // This user's payloads only: other specs share the collector.
  const mine = async () => {
    const parsed = (await collectedBodies(request)).map(
      (body) => JSON.parse(body) as RecordedPayload,
    );
    // Payloads sent before sign-in carry no username, yet the login tap is among them. So the
    // sessions that ever named this user are collected first, then every payload of those sessions
    // is kept. Sessions are compared as JSON text because a Set compares objects by identity.
    const sessions = new Set(
      parsed
        .filter((p) => p.meta.user?.username === 'Otto Operator')
        .map((p) => JSON.stringify((p.meta as { session?: unknown }).session)),
    );
    return parsed.filter((p) =>
      sessions.has(JSON.stringify((p.meta as { session?: unknown }).session)),
    );
  };
  // Flattens events to short strings: a tap becomes type:description, as in Button:Login with SSO,
  // and a route change becomes route@view, as in /home@/home, which shows that the payload's view
  // name agrees with the route.
  const summary = (payloads: RecordedPayload[]) => ({
    taps: payloads.flatMap((p) =>
      p.events
        .filter((e) => e.name === 'user_interaction')
        .map((e) => `${e.attributes?.element_type}:${e.attributes?.element_description}`),
    ),
    views: payloads.flatMap((p) =>
      p.events
        .filter((e) => e.name === 'view_changed')
        .map((e) => `${e.attributes?.route}@${p.meta.view.name}`),
    ),
  });
  await expect
    .poll(async () => summary(await mine()), { timeout: 15_000 })
    .toEqual({
      taps: expect.arrayContaining([
        'Button:Login with SSO',
        'Pressable:Jobs',
        'Pressable:Account',
      ]),
      views: expect.arrayContaining(['/login@/login', '/home@/home']),
    });
});
