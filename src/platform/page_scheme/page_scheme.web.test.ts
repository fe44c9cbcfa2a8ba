/*
 * Checks that one call sets the scheme on the root element and colours the body, whose style reads
 * hex back as rgb: '#121212' gives 18 three times, since 0x12 is 18.
 */
import { showPageScheme } from './page_scheme.web';

test.each([
  ['dark', '#121212', 'rgb(18, 18, 18)'],
  ['light', '#F7F7F7', 'rgb(247, 247, 247)'],
] as const)('the page behind the app in %s takes %s', (scheme, background, computed) => {
  showPageScheme(scheme, background);
  expect(document.documentElement.dataset.scheme).toBe(scheme);
  expect(document.documentElement.style.colorScheme).toBe(scheme);
  expect(document.body.style.backgroundColor).toBe(computed);
});
