import fc from 'fast-check';
import * as batch from './batch';
import * as batchShipment from './batch_shipment';
import * as batchtx from './batchtx';
import * as callatency from './callatency';
import * as companyCode from './company_code';
import { DecodeError, type RecordCodec } from './decode';
import * as job from './job';
import * as jobStat from './job_stat';
import * as metric from './metric';
import * as pendingBatch from './pending_batch';
import * as reshipment from './reshipment';

type AnyCodec = RecordCodec<Record<string, never>>;

const isCodec = (value: unknown): value is AnyCodec =>
  typeof value === 'object' &&
  value !== null &&
  'fromJson' in value &&
  'toJson' in value &&
  'jsonKeys' in value;

// Every record codec the models export, found rather than listed, so a new record is covered.
const codecs = [
  batch,
  batchShipment,
  batchtx,
  callatency,
  companyCode,
  job,
  jobStat,
  metric,
  pendingBatch,
  reshipment,
].flatMap((module) =>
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

test('every model module contributes a codec', () => {
  expect(codecs.length).toBeGreaterThanOrEqual(14);
});
