import fc from 'fast-check';
import fs from 'node:fs';
import path from 'node:path';
import { DecodeError, type RecordCodec } from './decode';

type AnyCodec = RecordCodec<Record<string, never>>;

const isCodec = (value: unknown): value is AnyCodec =>
  typeof value === 'object' &&
  value !== null &&
  'fromJson' in value &&
  'toJson' in value &&
  'jsonKeys' in value;

// Every model module of this folder, found rather than listed, so a new record is covered.
const modules = fs
  .readdirSync(__dirname)
  .filter((file) => /^[a-z_]+\.ts$/.test(file) && file !== 'decode.ts')
  .map(
    (file) =>
      [file, jest.requireActual<Record<string, unknown>>(path.join(__dirname, file))] as const,
  );

const codecs = modules.flatMap(([, module]) =>
  Object.entries(module).flatMap(([name, value]) =>
    isCodec(value) ? [[name, value] as const] : [],
  ),
);

/** Objects with the record's own member names holding values of every JSON kind, null included. */
const nearRecord = (codec: AnyCodec) =>
  fc.record(
    Object.fromEntries(
      codec.jsonKeys.map((key) => [
        key,
        fc.oneof(
          fc.constant(null),
          fc.string(),
          fc.integer(),
          fc.double({ noNaN: true }),
          fc.boolean(),
          fc.constant({}),
          fc.array(fc.string(), { maxLength: 3 }),
          fc.jsonValue({ maxDepth: 2 }),
        ),
      ]),
    ),
    { requiredKeys: [] },
  );

function decodeOrFail(codec: AnyCodec, input: unknown) {
  try {
    return codec.fromJson(input);
  } catch (error) {
    // The one defined failure; anything else is a fault of the decoder.
    expect(error).toBeInstanceOf(DecodeError);
    return undefined;
  }
}

describe.each(codecs)('%s decoder', (_name, codec) => {
  test('random JSON never throws anything but DecodeError', () => {
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), nearRecord(codec)), (input) => {
        decodeOrFail(codec, input);
      }),
      { numRuns: 300 },
    );
  });

  test('what it accepts re-encodes to its own keys and decodes to the same record', () => {
    fc.assert(
      fc.property(nearRecord(codec), (input) => {
        const record = decodeOrFail(codec, input);
        if (record === undefined) return;
        const json = codec.toJson(record);
        expect(Object.keys(json)).toEqual(codec.jsonKeys);
        // Through JSON text, as the wire carries it (where -0 and 0 are one number).
        const again = codec.fromJson(JSON.parse(JSON.stringify(json)));
        expect(JSON.stringify(codec.toJson(again))).toBe(JSON.stringify(json));
      }),
      { numRuns: 300 },
    );
  });
});

test.each(modules)('%s exports a record codec', (_file, module) => {
  expect(Object.values(module).some(isCodec)).toBe(true);
});

test("the folder's records are all found", () => {
  expect(codecs.map(([name]) => name)).toEqual(
    expect.arrayContaining(['Batch', 'Job', 'JobStat', 'ReproShipment', 'Reshipment']),
  );
});
