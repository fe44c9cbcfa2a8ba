/*
 * Pins the exact JSON that telemetry records and their meta produce, the UTC timestamp text, and
 * how meta JSON and stack traces are read back. Wire-order tests compare serialized strings,
 * because toEqual ignores key order and would miss a reordered literal. Parsing tests go through
 * RumException.stackTraceParse, which first tries a narrow location pattern on the last token of a
 * line and then falls back to the forms JavaScript engines print. Two property tests compare the
 * hand-written matching and formatting with a slower or built-in reference over generated input.
 */
import fc from 'fast-check';
import { formatTimestamp } from '../util/timestamp';
import { App, Meta, Sdk, Session, User, ViewMeta } from './meta';
import { Event, Measurement, Payload, RumException, RumLog } from './records';

/**
 * Shared by the payload test only. The null version and null email show that such values are
 * written as null instead of being left out, and the user is built with id first although the wire
 * puts username first.
 */
const meta = new Meta({
  session: new Session('abcDEF1234', { device: 'ios' }),
  sdk: new Sdk('rum-mobile', '0.0.1', []),
  app: new App({ name: 'APP', version: null, environment: 'prod' }),
  view: new ViewMeta('default'),
  user: new User({ id: 'oid-1', username: 'Ann', email: null }),
});

describe('JSON forms', () => {
  test('a payload writes its keys, items and meta parts in wire order', () => {
    const payload = new Payload(meta);
    // Only name, timestamp and attributes are given here; the "domain" in the expected text is
    // added by Event.toJson, as "level" and "trace" are by RumLog.toJson.
    payload.events.push(new Event('session_start', '2024-01-02T03:04:05.006Z', null));
    payload.measurements.push(new Measurement({ mem_usage: null }, 'app_memory'));
    payload.logs.push(new RumLog('boom', '2024-01-02T03:04:05.006Z'));
    payload.exceptions.push(new RumException('vantor_error', 'E', {}, '2024-01-02T03:04:05.006Z'));
    expect(JSON.stringify(payload.toJson())).toBe(
      '{"events":[{"name":"session_start","domain":"vantor","timestamp":"2024-01-02T03:04:05.006Z","attributes":null}],' +
        '"measurements":[{"values":{"mem_usage":null},"type":"app_memory"}],' +
        '"logs":[{"message":"boom","level":"error","timestamp":"2024-01-02T03:04:05.006Z","context":null,"trace":null}],' +
        '"exceptions":[{"type":"vantor_error","value":"E","stacktrace":{},"timestamp":"2024-01-02T03:04:05.006Z","context":null}],' +
        '"meta":{"session":{"id":"abcDEF1234","attributes":{"device":"ios"}},' +
        '"sdk":{"name":"rum-mobile","version":"0.0.1","integrations":[]},' +
        '"app":{"name":"APP","version":null,"environment":"prod"},"view":{"name":"default"},' +
        '"user":{"username":"Ann","id":"oid-1","email":null}}}',
    );
  });

  // Keys with empty lists must stay in the object, so a reader can rely on all of them being
  // there. The order of this list matters too, since toEqual compares arrays by position.
  test('an empty payload still writes all five keys', () => {
    expect(Object.keys(new Payload(new Meta({})).toJson())).toEqual([
      'events',
      'measurements',
      'logs',
      'exceptions',
      'meta',
    ]);
    // With no parts given, view is the one part written as null. toEqual treats a property set to
    // undefined as absent, and JSON.stringify would leave it out as well.
    expect(new Meta({}).toJson()).toEqual({ view: null });
  });

  test('exception frames keep their wire order', () => {
    const exception = new RumException(
      't',
      'v',
      { frames: RumException.stackTraceParse('main (lib:app/main.src:10:5)') },
      'ts',
    );
    expect(JSON.stringify(exception.toJson().stacktrace)).toBe(
      '{"frames":[{"colno":5,"lineno":10,"filename":":app/main.src","function":"main"}]}',
    );
  });
});

test.each([
  [0, '1970-01-01T00:00:00.000Z'],
  [Date.UTC(2024, 1, 29, 23, 59, 59, 7), '2024-02-29T23:59:59.007Z'],
  [Date.UTC(999, 11, 31, 9, 5, 3, 120), '0999-12-31T09:05:03.120Z'],
])('timestamp %p is written as %p in UTC', (ms, text) => {
  // Months in Date.UTC count from 0, so the second row is 29 February, a leap day. The last row
  // shows the padding: year 999 becomes "0999", hour 9 becomes "09", while 7 milliseconds in the
  // row before become "007".
  expect(formatTimestamp(ms)).toBe(text);
});

describe('Meta.fromJson', () => {
  test.each([
    ['a missing view name becomes empty text', { view: {} }, (m: Meta) => m.view?.name, ''],
    [
      'a null session id becomes empty text',
      { session: { id: null } },
      (m: Meta) => m.session?.id,
      '',
    ],
    [
      'null session attributes become an empty map',
      { session: { id: 'x', attributes: null } },
      (m: Meta) => m.session?.attributes,
      {},
    ],
    ['a null part is absent', { user: null }, (m: Meta) => m.user, undefined],
    [
      'missing integrations are an empty list',
      { sdk: { name: 'n', version: 'v' } },
      (m: Meta) => m.sdk?.integrations,
      [],
    ],
    [
      'app texts may be null',
      { app: { name: null } },
      (m: Meta) => m.app?.toJson(),
      { name: null, version: null, environment: null },
    ],
  ])('%s', (_name, json, read, expected) => {
    // Each row reads one part through its own accessor, so a failure names the part. Null and
    // missing input are settled while parsing: texts of view and session become empty, app texts
    // stay null, and a null part is undefined.
    expect(read(Meta.fromJson(json))).toEqual(expected);
  });

  test.each([
    ['sdk without a name', { sdk: { version: 'v' } }],
    [
      'integration without a version',
      { sdk: { name: 'n', version: 'v', integrations: [{ name: 'i' }] } },
    ],
    [
      'browser without "mobile"',
      { browser: { name: 'a', version: 'b', os: 'c', userAgent: 'd', language: 'e' } },
    ],
    ['page without a url', { page: {} }],
  ])('rejects %s', (_name, json) => {
    // These fields have no fallback, unlike the view name or session id above, so their absence
    // must raise instead of producing a half-filled meta.
    expect(() => Meta.fromJson(json)).toThrow();
  });

  // The round trip is deliberately not an identity: a null name goes in and empty text comes out.
  test('round-trips a meta whose view name is absent to empty text', () => {
    const parsed = Meta.fromJson(new Meta({ view: new ViewMeta(null) }).toJson());
    expect(parsed.view?.name).toBe('');
  });
});

describe('RumException.stackTraceParse', () => {
  // The numbers and file name a line gets when neither the location pattern nor the engine forms
  // match. Rows add their own function, because that is still taken from the token before the last
  // one.
  const unmatched = { colno: 0, lineno: 0, filename: 'null:null' };
  test.each([
    [
      'a matching location',
      'main (lib:app/main.src:10:5)',
      [{ colno: 5, lineno: 10, filename: ':app/main.src', function: 'main' }],
    ],
    ['a digit in the path', 'main (lib:app/page2.src:1:2)', [{ ...unmatched, function: 'main' }]],
    [
      'an asynchronous suspension',
      '<asynchronous suspension>',
      [{ ...unmatched, function: '<asynchronous' }],
    ],
    ['a single token', 'Error', [{ ...unmatched, function: '' }]],
    [
      'empty line and column groups',
      'f (a:b::)',
      [{ colno: 0, lineno: 0, filename: ':b', function: 'f' }],
    ],
    ['consecutive spaces', 'f  (a:b:1:2)', [{ colno: 2, lineno: 1, filename: ':b', function: '' }]],
    [
      'every kind of line break, no empty last line',
      'a x:y:1:1\r\nb x:y:2:2\rc x:y:3:3\n',
      [
        { colno: 1, lineno: 1, filename: ':y', function: 'a' },
        { colno: 2, lineno: 2, filename: ':y', function: 'b' },
        { colno: 3, lineno: 3, filename: ':y', function: 'c' },
      ],
    ],
    ['an empty trace', '', []],
  ])('%s', (_name, trace, frames) => {
    // Lines are split at single spaces, so two spaces in a row leave an empty function token. In
    // "f (a:b::)" the line and column groups match but are empty, which gives 0. A "\r\n" counts
    // as one break, and one empty last line is dropped.
    expect(RumException.stackTraceParse(trace)).toEqual(frames);
  });

  // Lines as the engines print them; paths carry digits, so the location pattern above misses them.
  test.each([
    [
      'V8 named',
      '    at loadJobs (http://127.0.0.1:8787/_expo/static/js/web/entry-3f2a.js:12:3456)',
      {
        colno: 3456,
        lineno: 12,
        filename: 'http://127.0.0.1:8787/_expo/static/js/web/entry-3f2a.js',
        function: 'loadJobs',
      },
    ],
    [
      'V8 anonymous',
      '    at http://127.0.0.1:8787/entry-1.js:1:99',
      { colno: 99, lineno: 1, filename: 'http://127.0.0.1:8787/entry-1.js', function: '' },
    ],
    [
      'V8 method with spaces',
      '    at async Object.<anonymous> (/app/src2/main.ts:40:7)',
      { colno: 7, lineno: 40, filename: '/app/src2/main.ts', function: 'async Object.<anonymous>' },
    ],
    [
      'Hermes bytecode',
      '    at onPress (address at index.android.bundle:1:234567)',
      { colno: 234567, lineno: 1, filename: 'index.android.bundle', function: 'onPress' },
    ],
    [
      'JavaScriptCore named',
      'render@http://localhost:8081/index.bundle?platform=ios:1201:18',
      {
        colno: 18,
        lineno: 1201,
        filename: 'http://localhost:8081/index.bundle?platform=ios',
        function: 'render',
      },
    ],
    [
      'JavaScriptCore anonymous',
      '@http://localhost:8081/index.bundle:7:1',
      { colno: 1, lineno: 7, filename: 'http://localhost:8081/index.bundle', function: '' },
    ],
    [
      'JavaScriptCore global code',
      'global code@http://localhost:8081/x2.js:3:4',
      { colno: 4, lineno: 3, filename: 'http://localhost:8081/x2.js', function: 'global code' },
    ],
  ])('%s', (_name, line, frame) => {
    // The whole line is matched here, not just its last token, so "async Object.<anonymous>" keeps
    // its space. The Hermes row has no digit in its path; it misses the location pattern because
    // "index.android.bundle:1:234567" has two colons and the pattern needs three.
    expect(RumException.stackTraceParse(line)).toEqual([frame]);
  });

  test.each([
    ['a native frame', '    at forEach (native)', [{ ...unmatched, function: 'forEach' }]],
    ['a message line', 'TypeError: x is undefined', [{ ...unmatched, function: 'is' }]],
  ])('%s keeps the plain parse', (_name, trace, frames) => {
    // Without ":line:column" at the end, the engine forms fail as well. The result is then the
    // token before the last: "forEach" before "(native)", and "is" before "undefined".
    expect(RumException.stackTraceParse(trace)).toEqual(frames);
  });

  // Guards the colon-by-colon search against drifting from the regular expression it replaces. Any
  // change to the accepted file name characters has to be made in both.
  test('finds the same locations as the location pattern run as written', () => {
    const pattern =
      /.*((?<module>[a-zA-Z]*):(?<filename>[a-zA-Z-_/.]*):(?<lineno>[0-9]*):(?<colno>[0-9]*)).*/;
    // Reference answer for one token. Empty number groups become 0, and the module group stays in
    // the file name so that a non-empty one would show up as a difference.
    const asWritten = (token: string) => {
      const groups = pattern.exec(token)?.groups;
      return {
        colno: groups?.colno ? Number(groups.colno) : 0,
        lineno: groups?.lineno ? Number(groups.lineno) : 0,
        filename: groups ? `${groups.module}:${groups.filename}` : 'null:null',
        function: 'f',
      };
    };
    // Tokens the engine fallback cannot read (no "at ", no "@"), from the characters that matter.
    const token = fc
      .array(
        fc.constantFrom(
          ...'ab:Z9-_/.([]^)\u2028\u2029é'.split(''),
          ':x.js',
          ':12',
          ':3:4',
          ':a/b:1:2',
        ),
        { maxLength: 24 },
      )
      .map((parts) => parts.join(''));
    fc.assert(
      fc.property(token, (t) => {
        // The generated token holds no space, "\r" or "\n", so "f " plus the token is one line of
        // two tokens and the function is "f". The U+2028 and U+2029 characters matter because "."
        // does not cross them in a regular expression.
        expect(RumException.stackTraceParse(`f ${t}`)).toEqual([asWritten(t)]);
      }),
      { numRuns: 3000 },
    );
  });

  test('takes the text form of anything and never throws', () => {
    const hostile = {
      toString() {
        throw new Error('no text');
      },
    };
    // The text conversion falls back when toString throws, and its replacement text is parsed like
    // any other line, which leaves "[object" as the token before the last.
    expect(RumException.stackTraceParse(hostile)).toEqual([{ ...unmatched, function: '[object' }]);
    const frames = RumException.stackTraceParse(new Error('x').stack);
    expect(frames.length).toBeGreaterThan(1);
    // Number.isInteger also rejects NaN, so this proves that lines of a real trace without a
    // location still get a usable number.
    frames.forEach((frame) => expect(Number.isInteger(frame.lineno)).toBe(true));
  });
});

// The bounds are the first and last millisecond of the four-digit years. Beyond them toISOString
// switches to a signed six-digit year, so the two forms are compared inside this range.
test('timestamps agree with the platform ISO form for any time from year 0 to 9999', () => {
  fc.assert(
    fc.property(fc.integer({ min: -62_167_219_200_000, max: 253_402_300_799_999 }), (ms) => {
      expect(formatTimestamp(ms)).toBe(new Date(ms).toISOString());
    }),
    { numRuns: 2000 },
  );
});
