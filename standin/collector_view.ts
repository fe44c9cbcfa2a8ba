/** One stored payload as the collector keeps it. */
export interface CollectedPayload {
  readonly receivedAt: string;
  readonly body: string;
}

/**
 * The fields are unknown because the collector checks only that the lists are arrays, not what
 * their entries hold.
 */
interface Recorded {
  name?: unknown;
  timestamp?: unknown;
  attributes?: Record<string, unknown> | null;
}

interface SessionView {
  id: string;
  user: string;
  /**
   * Arrival time of the session's latest payload, not a timestamp from its events.
   */
  lastSeen: string;
  views: string[];
  taps: string[];
  requests: string[];
  errors: string[];
}

// Payloads are whatever anyone holding the collector token sent: every text is escaped.
const escape = (text: unknown): string =>
  String(text).replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

/**
 * Anything but an array counts as empty, and entries that are not objects are dropped, so the
 * loops below can read properties without a check.
 */
const list = (value: unknown): Recorded[] =>
  Array.isArray(value)
    ? value.filter((v): v is Recorded => typeof v === 'object' && v !== null)
    : [];

function pathOf(url: unknown): string {
  try {
    const parsed = new URL(String(url));
    return parsed.pathname + parsed.search;
  } catch {
    return String(url);
  }
}

/** Groups the payloads by telemetry session, newest session first, newest entries first. */
export function collectedSessions(payloads: readonly CollectedPayload[]): SessionView[] {
  const sessions = new Map<string, SessionView>();
  for (const { receivedAt, body } of payloads) {
    let payload: Record<string, unknown>;
    try {
      payload = JSON.parse(body) as Record<string, unknown>;
    } catch {
      continue;
    }
    const meta = (payload.meta ?? {}) as Record<string, { id?: unknown; username?: unknown }>;
    // Payloads without a session id all share one "(no session)" group.
    const id = String(meta.session?.id ?? '(no session)');
    const session = sessions.get(id) ?? {
      id,
      user: '',
      lastSeen: receivedAt,
      views: [],
      taps: [],
      requests: [],
      errors: [],
    };
    // A Map keeps insertion order, and setting an existing key would not move it. Deleting first
    // puts the session at the end: payloads of s1, s2, s1 leave the order s2, s1, which the final
    // reverse turns into s1, s2.
    sessions.delete(id);
    sessions.set(id, session);
    session.lastSeen = receivedAt;
    // A payload without a user name leaves the known one in place, so a session that began signed
    // out takes the name once it arrives.
    if (meta.user?.username) session.user = String(meta.user.username);
    for (const event of list(payload.events)) {
      const a = event.attributes ?? {};
      // Putting each entry in front leaves the last event of the latest payload on top. A view
      // without a route is listed as "(dialog)".
      if (event.name === 'view_changed') session.views.unshift(`${a.route ?? '(dialog)'}`);
      if (event.name === 'user_interaction') {
        session.taps.unshift(`${a.element_type} "${a.element_description}"`);
      }
      if (event.name === 'http_request') {
        session.requests.unshift(
          `${a.method} ${pathOf(a.url)} → ${a.status_code} (${a.duration} ms)`,
        );
      }
    }
    for (const exception of list(payload.exceptions)) {
      const e = exception as { type?: unknown; value?: unknown };
      session.errors.unshift(`${e.type}: ${e.value}`);
    }
  }
  return [...sessions.values()].reverse();
}

/**
 * Rows are escaped here, so callers pass them raw; the title is inserted as is and must stay a
 * fixed text.
 */
const section = (title: string, rows: string[]) =>
  `<h3>${title} (${rows.length})</h3>` +
  (rows.length === 0
    ? '<p class="none">none</p>'
    : `<ol>${rows.map((row) => `<li>${escape(row)}</li>`).join('')}</ol>`);

const PAGE_HEAD =
  '<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Collected telemetry</title>' +
  '<style>body{font:14px system-ui,sans-serif;margin:24px;color:#141414}section{border-top:1px solid #ccc;padding:8px 0}' +
  'h2{font-size:16px}h3{font-size:14px;margin:8px 0 4px}ol{margin:0;padding-left:24px}.none{color:#878787;margin:0}' +
  'label,input,button{display:block;margin-top:8px}.error{color:#b80012}</style></head><body><h1>Collected telemetry</h1>';

/** Asks for the collector token before the payloads are shown. */
export function renderTokenForm(error?: string): string {
  // The field name "token" and the form's default URL encoding are what the POST /collect/view
  // handler parses.
  return (
    PAGE_HEAD +
    (error ? `<p class="error" role="alert">${escape(error)}</p>` : '') +
    '<form method="post" action="/collect/view">' +
    '<label for="token">Collector token (STANDIN_RUM_TOKEN)</label>' +
    '<input id="token" name="token" type="password" autocomplete="off" required>' +
    '<button type="submit">Show</button></form></body></html>'
  );
}

/** The collected telemetry as a page a developer can read. */
export function renderCollectorView(payloads: readonly CollectedPayload[]): string {
  const sessions = collectedSessions(payloads);
  const body = sessions
    .map(
      (s) =>
        `<section><h2>Session ${escape(s.id)} · ${escape(s.user || 'signed out')} · last ${escape(s.lastSeen)}</h2>` +
        section('Views', s.views) +
        section('Taps', s.taps) +
        section('HTTP requests', s.requests) +
        section('Errors', s.errors) +
        '</section>',
    )
    .join('');
  // The payload count includes bodies that collectedSessions skipped as unparseable, so it can
  // exceed what the sections show. With no sessions the body is empty and the fallback text
  // appears.
  return (
    PAGE_HEAD +
    `<p>${payloads.length} payloads, ${sessions.length} sessions, newest first.</p>` +
    (body || '<p>No data found</p>') +
    '</body></html>'
  );
}
