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
      nativeEvent: { layout: { width: 750, height: 380 } },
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

describe('the first frame of a phone draws the lines that fill its window', () => {
  // 100 lines of 100 characters; a phone's row of the code face holds 36 of them, so each line
  // wraps to three rows of 19 px: a window of 844 px shows 15 lines, in two blocks of ten.
  const wide = Array.from({ length: 100 }, (_, i) => `${i}`.padEnd(100, '.')).join('\n');
  beforeEach(() => {
    jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: 390, height: 844, scale: 1, fontScale: 1 });
  });
  afterEach(() => jest.restoreAllMocks());

  test.each([
    ['wrapped, three rows a line', true, 2],
    ['unwrapped, a row a line', false, 5],
  ])('%s', async (_, wrap, blocks) => {
    await renderAsync(
      <BlockListView
        blocks={splitLineBlocks(wide, 10)}
        Block={TestBlock}
        layout={{ ...layout, wrap }}
        testID="lines"
        style={{}}
        contentContainerStyle={{}}
      />,
    );
    expect(screen.getAllByTestId('block')).toHaveLength(blocks);
  });
});
