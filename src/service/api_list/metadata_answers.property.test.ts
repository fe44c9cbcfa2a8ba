/*
 * Feeds random JSON to the four metadata decoders and checks that each returns its input untouched
 * or throws a decoding error. Half-valid answers are mixed in, as purely random values would
 * seldom get past the first checks.
 */
import fc from 'fast-check';
import { DecodeError } from '../../data/models/decode';
import {
  decodeDetailMetadata,
  decodeListMetadata,
  decodeRecord,
  decodeSearchAnswer,
} from './metadata_answers';

const decoders = { decodeListMetadata, decodeDetailMetadata, decodeRecord, decodeSearchAnswer };

/** Answers shaped like the real ones, with any JSON in the members the screens read. */
const nearAnswer = fc.record(
  {
    layout: fc.oneof(
      fc.jsonValue(),
      fc.record({
        title: fc.jsonValue(),
        sections: fc.oneof(fc.jsonValue(), fc.array(fc.object())),
      }),
    ),
    properties: fc.oneof(fc.jsonValue(), fc.object()),
    _links: fc.oneof(
      fc.jsonValue(),
      fc.dictionary(fc.string(), fc.record({ href: fc.jsonValue() })),
    ),
    id: fc.jsonValue(),
    _embedded: fc.oneof(fc.jsonValue(), fc.dictionary(fc.string(), fc.array(fc.object()))),
    page: fc.oneof(fc.jsonValue(), fc.record({ totalPages: fc.jsonValue() })),
  },
  { requiredKeys: [] },
);

// Object.entries yields pairs of name and function, so each decoder gets its own suite under its
// own name.
describe.each(Object.entries(decoders))('%s', (_name, decode) => {
  test('any JSON either decodes to the very answer or fails as a DecodeError', () => {
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), nearAnswer), (answer) => {
        try {
          expect(decode(answer)).toBe(answer);
        } catch (error) {
          // A failed toBe above is caught here too; its assertion error is no DecodeError, so the
          // property still fails.
          expect(error).toBeInstanceOf(DecodeError);
        }
      }),
      { numRuns: 300 },
    );
  });
});
