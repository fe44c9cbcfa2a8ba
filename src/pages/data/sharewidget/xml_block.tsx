import { useMemo } from 'react';
import { CodeLine } from './code_text';
import { LineRows, type BlockProps } from './line_rows';
import { highlightXmlLines } from './xml_highlight';

/** A block of XML, highlighted when it comes into view: a row of runs per line. */
export function XmlBlock({ block, marks, layout }: BlockProps) {
  const lines = useMemo(() => highlightXmlLines(block.text), [block.text]);
  return <LineRows block={block} marks={marks} layout={layout} lines={lines} Line={CodeLine} />;
}
