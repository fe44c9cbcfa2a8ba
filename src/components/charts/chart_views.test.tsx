/*
 * Renders the line and pie charts, reports a width to each through a layout event, and checks the
 * texts in the resulting SVG tree. Until that event the width stays 0 and no chart is initialised,
 * so the layout step must come before any text is expected.
 */
import { act, fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import type { ReactTestRendererNode } from 'react-test-renderer';
import { LineDefault, PieDefault } from './chart_views';

/** The texts the chart drew with react-native-svg. */
function svgTexts(node: ReactTestRendererNode | ReactTestRendererNode[] | null): string[] {
  if (node === null || typeof node === 'string') return [];
  if (Array.isArray(node)) return node.flatMap(svgTexts);
  const own = node.type === 'RNSVGTSpan' ? [String(node.props.content)] : [];
  return [...own, ...svgTexts(node.children)];
}

/**
 * Only the width matters: the view takes its height from its own prop and does not read the 300.
 */
const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 300 } } });

async function drawnAt(label: string, width: number) {
  await fireEventAsync(screen.getByLabelText(label), 'layout', layout(width));
  // Lets work still pending after the layout event settle before the tree is read.
  await act(async () => {});
  return svgTexts(screen.toJSON());
}

describe('chart views draw SVG through react-native-svg', () => {
  test('nothing is drawn before the width is known; then the line over its days', async () => {
    await renderAsync(
      <LineDefault
        label="Shipments per day"
        points={[
          { x: '2024-05-01', y: 3 },
          { x: '2024-05-02', y: 4 },
        ]}
      />,
    );
    expect(svgTexts(screen.toJSON())).toEqual([]);
    // The value axis draws labels too, so the match allows further texts.
    expect(await drawnAt('Shipments per day', 360)).toEqual(
      expect.arrayContaining(['Date', '2024-05-01', '2024-05-02']),
    );
  });

  test('an empty pie keeps its title and says there is no data', async () => {
    await renderAsync(<PieDefault label="CW To SAP" points={[]} />);
    expect(await drawnAt('CW To SAP', 360)).toEqual(
      expect.arrayContaining(['Distribution ratio', 'No Data Found']),
    );
  });
});
