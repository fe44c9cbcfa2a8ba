/*
 * Pins the exact text generateCodeView builds, down to tabs, trailing commas and line breaks.
 */
import { UtilsFunctions } from './utils_functions';

describe('generateCodeView', () => {
  test('an empty map gives the name, "(", a line break and ")"', () => {
    expect(UtilsFunctions.generateCodeView('Thing', {})).toBe('Thing(\n)');
  });

  test('entries are tab-indented, texts JSON-quoted, others as written', () => {
    // Only strings go through JSON.stringify, so the quotes inside `label` come out escaped while
    // null prints bare.
    expect(
      UtilsFunctions.generateCodeView('Thing', {
        label: 'Say "hi"',
        count: 2,
        on: false,
        icon: null,
      }),
    ).toBe('Thing(\n\tlabel : "Say \\"hi\\"",\n\tcount : 2,\n\ton : false,\n\ticon : null,\n)');
  });
});
