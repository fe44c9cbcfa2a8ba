import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { codeTheme, highlightXml, tokenStyle } from './xml_highlight';

/** XML in the light code theme, one styled run per highlight token. */
export function XmlCodeView({ source }: { source: string }) {
  const tokens = useMemo(() => highlightXml(source), [source]);
  return (
    <View style={styles.box} testID="xml-code-view">
      <Text style={styles.code} selectable>
        {tokens.map((token, index) => (
          <Text key={index} style={tokenStyle(token.scopes)}>
            {token.text}
          </Text>
        ))}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: codeTheme.root.backgroundColor, padding: codeTheme.padding },
  code: {
    color: codeTheme.root.color,
    fontFamily: codeTheme.fontFamily,
    fontSize: codeTheme.fontSize,
  },
});
