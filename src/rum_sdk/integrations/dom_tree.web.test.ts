/*
 * Parses small HTML samples, turns the path from the document root to the marked element into
 * nodes with domPath, and checks which control recognise reports for a tap there.
 */
import { domPath } from './dom_tree';
import { recognise } from './user_interaction';

function tapped(html: string): ReturnType<typeof recognise> {
  document.body.innerHTML = html;
  const target = document.querySelector('[data-target]');
  // Without this throw, a sample lacking the marker could pass as a case that expects undefined.
  if (!target) throw new Error('no target');
  return recognise(domPath(target));
}

describe('controls read from the DOM', () => {
  // Text made only of private use glyphs does not count as text, so the Refresh button becomes an
  // icon button labelled by aria-label. With aria-disabled "true" a button keeps its kind but is
  // not active.
  test.each([
    [
      'a text button (react-native-web pressable)',
      '<div role="button" tabindex="0"><div><span data-target>Login with SSO</span></div></div>',
      { elementType: 'Button', eventType: 'onClick', elementDescription: 'Login with SSO' },
    ],
    [
      'an icon button: an icon font glyph and an accessible label',
      '<div role="button" aria-label="Refresh"><span data-target>\uE5D5</span></div>',
      { elementType: 'IconButton', eventType: 'onPressed', elementDescription: 'Refresh' },
    ],
    [
      'a tab: the last text wins over the icon',
      '<a role="tab" href="/home"><span>\uE88A</span><span data-target>Jobs</span></a>',
      { elementType: 'Pressable', eventType: 'onTap', elementDescription: 'Jobs' },
    ],
    [
      'a disabled button is looked through to nothing',
      '<div role="button" aria-disabled="true"><span data-target>Next</span></div>',
      undefined,
    ],
    ['plain text', '<div><span data-target>Total</span></div>', undefined],
  ])('%s', (_name, html, expected) => {
    expect(tapped(html)).toEqual(expected);
  });
});
