/** The light code theme's colours, shared by the XML, JSON and plain-text views. */
export const codeColors = {
  text: '#333333',
  background: '#F8F8F8',
  string: '#DD1144',
  number: '#008080',
  builtIn: '#0086B3',
} as const;
