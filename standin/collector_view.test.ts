/*
 * Feeds hand-made payloads straight to collectedSessions and renderCollectorView, without a
 * server. One test checks grouping and order, the other escaping and the empty page.
 */
import { collectedSessions, renderCollectorView } from './collector_view';

/**
 * With a null user, JSON.stringify drops the undefined key, so the body has no meta.user, as for
 * someone signed out.
 */
const payload = (
  session: string,
  user: string | null,
  events: unknown[],
  exceptions: unknown[] = [],
) => ({
  receivedAt: '2026-12-20T10:00:00.000Z',
  body: JSON.stringify({
    events,
    exceptions,
    logs: [],
    measurements: [],
    meta: { session: { id: session }, user: user ? { username: user } : undefined },
  }),
});

/**
 * Session s1 appears before and after s2, so it must move to the front, merge both payloads and
 * take the name that only the second one carries. The last entry cannot be parsed and has to be
 * skipped without losing the others.
 */
const collected = [
  payload('s1', null, [{ name: 'view_changed', attributes: { route: '/login' } }]),
  payload('s2', 'Otto Operator', [
    {
      name: 'user_interaction',
      attributes: { element_type: 'Button', element_description: 'Login' },
    },
  ]),
  payload(
    's1',
    'Ada Administrator',
    [
      { name: 'view_changed', attributes: { route: '/home' } },
      {
        name: 'http_request',
        attributes: {
          method: 'GET',
          url: 'http://127.0.0.1:8787/invoicing/api/jobs?page=0',
          status_code: '200',
          duration: '12',
        },
      },
    ],
    [{ type: 'vantor_error', value: 'TypeError: x' }],
  ),
  { receivedAt: 'x', body: 'not json' },
];

test('sessions newest first, each with its views, taps, requests and errors newest first', () => {
  expect(collectedSessions(collected)).toEqual([
    expect.objectContaining({
      id: 's1',
      user: 'Ada Administrator',
      views: ['/home', '/login'],
      requests: ['GET /invoicing/api/jobs?page=0 → 200 (12 ms)'],
      errors: ['vantor_error: TypeError: x'],
    }),
    expect.objectContaining({ id: 's2', taps: ['Button "Login"'] }),
  ]);
});

test('whatever was posted is shown as text, never as markup', () => {
  // The user name lands in the section heading and the route in a list row, which are escaped in
  // separate places.
  const page = renderCollectorView([
    payload('<b>s</b>', '<script>alert(1)</script>', [
      { name: 'view_changed', attributes: { route: '"><img src=x onerror=alert(1)>' } },
    ]),
  ]);
  expect(page).not.toContain('<script>alert');
  expect(page).not.toContain('<img');
  expect(page).toContain('&lt;script&gt;alert(1)&lt;/script&gt;');
  expect(renderCollectorView([])).toContain('No data found');
});
