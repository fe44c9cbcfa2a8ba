import { act, fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';
import { BlockListView } from './block_list_view';
import { splitLineBlocks } from './line_blocks';
import type { BlockProps } from './line_rows';

function TestBlock({ block }: BlockProps) {
  return <Text testID="block">{block.text}</Text>;
}

const layout = { wrap: true, lineNumbers: false, digits: 4 };
const view = (source: string) => (
  <BlockListView
    blocks={splitLineBlocks(source, 10)}
    Block={TestBlock}
    layout={layout}
    testID="lines"
    style={{}}
    contentContainerStyle={{}}
  />
);

describe("a new document is not drawn by the old one's heights", () => {
  const long = Array.from({ length: 5000 }, (_, i) => `line ${i}`).join('\n');
  // Guessed at 19 px a line until drawn: the screen's blocks, not ten times as many.
  const screenBlocks = Math.ceil(Dimensions.get('window').height / 19 / 10) + 1;
  const tellHeight = (onLayout: (e: object) => void) =>
    act(() => onLayout({ nativeEvent: { layout: { height: 19 } } }));

  test.each([
    ['told before the new document is drawn', false],
    ['told late, after it is drawn', true],
  ])("the empty document's line height, %s", async (_, late) => {
    // The empty document shown before the real one: one line, 19 px high.
    const { rerenderAsync } = await renderAsync(view(''));
    const [empty] = screen.getAllByTestId('block');
    let measured = empty.parent;
    while (measured && typeof measured.props.onLayout !== 'function') measured = measured.parent;
    const onLayout = measured!.props.onLayout as (e: object) => void;
    if (!late) await tellHeight(onLayout);
    await rerenderAsync(view(long));
    if (late) await tellHeight(onLayout);
    expect(screen.getAllByTestId('block').length).toBeLessThanOrEqual(screenBlocks);
  });
});

test('the window is drawn first, the room around it half a screen a task after', async () => {
  jest.useFakeTimers();
  try {
    const long = Array.from({ length: 5000 }, (_, i) => `line ${i}`).join('\n');
    await renderAsync(view(long));
    // A window of 380 px: two blocks of ten 19 px lines.
    await fireEventAsync(screen.getByTestId('lines'), 'layout', {
      nativeEvent: { layout: { height: 380 } },
    });
    const drawn = () => screen.getAllByTestId('block').length;
    expect(drawn()).toBe(2);
    // Each step draws half a window more below (nothing lies above the top).
    await act(() => jest.advanceTimersByTimeAsync(20));
    expect(drawn()).toBe(3);
    await act(() => jest.advanceTimersByTimeAsync(20));
    expect(drawn()).toBe(4);
    await act(() => jest.advanceTimersByTimeAsync(200));
    expect(drawn()).toBe(4);
  } finally {
    jest.useRealTimers();
  }
});
