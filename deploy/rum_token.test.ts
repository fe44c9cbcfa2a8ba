/**
 * @jest-environment node
 */
import { rumTokenProblem } from './rum_token';

test.each([
  [undefined, 'RUM_APP_KEY is not set'],
  ['', 'RUM_APP_KEY is not set'],
  ['two words', expect.stringContaining('malformed')],
  ['line\nbreak', expect.stringContaining('malformed')],
  ['ünïcode', expect.stringContaining('malformed')],
  ['Zm9vYmFyYmF6+/=', null],
])('token %p: %p', (token, problem) => {
  expect(rumTokenProblem(token)).toEqual(problem);
  // A falsy token leaves no text to look for. String() turns the null returned for a good token
  // into 'null', which toContain can search.
  if (token) expect(String(rumTokenProblem(token))).not.toContain(token);
});
