import type { StyleSheet } from 'react-native';
import type { ColorText } from '../uvokit/foundations/colors';
import { makeSchemeStyles, useUvoScheme } from '../uvokit/foundations/scheme';

/**
 * The code theme's colours, shared by the XML, JSON and plain-text views; each text colour reads
 * on its background (contrast 4.5 or more).
 */
const codeColorsLight = {
  text: '#333333',
  background: '#F8F8F8',
  string: '#DD1144',
  number: '#007A7A',
  builtIn: '#006F9F',
  comment: '#707060',
  title: '#990000',
  type: '#445588',
  tag: '#000080',
  regexp: '#007D2A',
  symbol: '#990073',
  meta: '#707070',
  deletion: '#FFDDDD',
  addition: '#DDFFDD',
  /** A JSON null. */
  none: '#707070',
  /** Line numbers in the gutter. */
  lineNumber: '#6E6E6E',
  /** Behind every match of a find, and behind the one the viewer stands on. */
  match: '#FFF0A0',
  currentMatch: '#FFB35C',
} satisfies Record<string, ColorText>;

export type CodeColors = Readonly<typeof codeColorsLight>;

const codeColorsDark: CodeColors = {
  text: '#E0E0E0',
  background: '#1A1A1A',
  string: '#FF8FA3',
  number: '#5FD7D7',
  builtIn: '#72C7F0',
  comment: '#A6A68F',
  title: '#FF9A8A',
  type: '#A8B8F0',
  tag: '#8FB8FF',
  regexp: '#7FD08F',
  symbol: '#F09ADF',
  meta: '#B0B0B0',
  deletion: '#4A1F1F',
  addition: '#1F4A26',
  none: '#B0B0B0',
  lineNumber: '#9A9A9A',
  // Dark marks under light text, so both the marked text and its highlight read.
  match: '#3A3100',
  currentMatch: '#602000',
};

export const codeColorSets = { light: codeColorsLight, dark: codeColorsDark } as const;

export function useCodeColors(): CodeColors {
  return codeColorSets[useUvoScheme()];
}

/** Styles from the code theme's colours, made once per scheme. */
export function makeCodeStyles<T extends StyleSheet.NamedStyles<T>>(
  build: (colors: CodeColors) => T,
): () => T {
  return makeSchemeStyles((scheme) => codeColorSets[scheme], build);
}
