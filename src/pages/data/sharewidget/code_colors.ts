/**
 * The light code theme's colours, shared by the XML, JSON and plain-text views; each reads on the
 * background (contrast 4.5 or more).
 */
export const codeColors = {
  text: '#333333',
  background: '#F8F8F8',
  string: '#DD1144',
  number: '#007A7A',
  builtIn: '#006F9F',
  /** Line numbers in the gutter. */
  lineNumber: '#6E6E6E',
  /** Behind every match of a find, and behind the one the viewer stands on. */
  match: '#FFF0A0',
  currentMatch: '#FFB35C',
} as const;
