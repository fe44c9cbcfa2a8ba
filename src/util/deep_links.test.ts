/*
 * Checks which URLs count as a link to an approval and which id is taken from them.
 */
import { parseDeepLink } from './deep_links';

describe('deep links', () => {
  test.each([
    ['https://portal.example.com/lossprofitapprovals/view?id=42', '42'],
    ['https://portal.example.com/lossprofitapprovals/view', ''],
    ['invoicingportal://lossprofitapprovals/view?id=7', '7'],
    ['invoicingportal:///lossprofitapprovals/view?id=8', '8'],
    ['exp://127.0.0.1:8081/--/lossprofitapprovals/view?id=9', undefined],
    ['https://portal.example.com/lossprofitapprovals', undefined],
    ['https://portal.example.com/jobs/view?id=1', undefined],
    ['invoicingportal://view?id=1', undefined],
    // Exactly the route: no link source sends other spellings.
    ['https://portal.example.com/LossProfitApprovals/view?id=1', undefined],
    ['https://portal.example.com/lossprofitapprovals/view/?id=1', undefined],
    ['invoicingportal://lossprofitapprovals//view?id=1', undefined],
    ['not a url', undefined],
  ])('%s opens id %p', (url, id) => {
    const target = parseDeepLink(url);
    // An undefined id in the table means no target at all; an empty one is a link that matched
    // without naming an id.
    if (id === undefined) {
      expect(target).toBeUndefined();
    } else {
      expect(target).toEqual({
        route: '/lossprofitapprovals/view',
        params: { id, apiProp: 'lossProfitApprovals' },
      });
    }
  });

  // The query is decoded exactly once: "%2E%2E" is sent as "%252E%252E" and comes back as
  // "%2E%2E", not as "..". Slashes and dots in an id do not alter the route.
  test.each([['../../jobs'], ['1/approve'], ['%2E%2E']])('the id %p stays an id', (id) => {
    const target = parseDeepLink(
      `https://p.example/lossprofitapprovals/view?id=${encodeURIComponent(id)}`,
    );
    expect(target?.params.id).toBe(id.startsWith('%') ? '%2E%2E' : id);
  });
});
