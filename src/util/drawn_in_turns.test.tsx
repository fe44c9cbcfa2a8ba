import { renderHookAsync } from '@testing-library/react-native';
import { useDrawnInTurns } from './drawn_in_turns';

/** The hook, with the counts it gave in each render. */
const render = (total: number, key: string | undefined) => {
  const drawn: number[] = [];
  const hook = renderHookAsync(
    (props: { total: number; key: string | undefined }) => {
      const count = useDrawnInTurns(props.total, props.key);
      drawn.push(count);
      return count;
    },
    { initialProps: { total, key } },
  );
  return { drawn, hook };
};

test('the first part at once, then one more a turn; more for the same key follow, a new key starts again', async () => {
  const { drawn, hook } = render(3, 'a');
  const { rerenderAsync } = await hook;
  expect([...new Set(drawn)]).toEqual([1, 2, 3]);

  // The same key with more parts (a refresh): what was drawn stays, the new ones follow.
  drawn.length = 0;
  await rerenderAsync({ total: 4, key: 'a' });
  expect(drawn[0]).toBe(3);
  expect(drawn[drawn.length - 1]).toBe(4);

  drawn.length = 0;
  await rerenderAsync({ total: 4, key: 'b' });
  expect([...new Set(drawn)]).toEqual([1, 2, 3, 4]);
});

test('nothing to show: only the first', async () => {
  const { drawn, hook } = render(5, undefined);
  await hook;
  expect(new Set(drawn)).toEqual(new Set([1]));
});
