/*
 * Proves that the leak check can fail: it signs in on a separate page, confirms that nothing is
 * reported, then plants a real token in many places and expects exactly those to be named.
 */
import { COLLECTOR_TOKEN, expect, LeakWatch, test } from './fixtures';
import { signIn } from './session';

// The check every test ends with, run on a page of its own where a token is planted on purpose.
test('the leak check finds a token planted in each place it gathers, and only there', async ({
  browser,
  request,
}) => {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    const watch = new LeakWatch(page);
    // The watch must exist before the sign-in, because it gathers the tokens from the answers that
    // pass by.
    await signIn(page, 'admin');
    // The tokens come from the token endpoint's answer; the sign-in cache holds them, as it may.
    const cached = await page.evaluate(() => sessionStorage.getItem('signin.account'));
    const [token] = [...watch.secrets].filter((s) => cached?.includes(s));
    expect(token).toBeTruthy();
    // This clean baseline ties the later findings to the planting.
    expect(await watch.leaks(request)).toEqual([]);

    // The paragraph is removed at once, so the watch must catch text that was shown only briefly.
    await page.evaluate((secret) => {
      console.log(`planted ${secret}`);
      localStorage.setItem('planted', secret);
      sessionStorage.setItem('planted', secret);
      const shown = document.createElement('p');
      shown.textContent = `planted ${secret}`;
      document.body.append(shown);
      shown.remove();
      void fetch(`/planted?t=${secret}`).catch(() => undefined);
    }, token);
    const popup = page.waitForEvent('popup');
    // The popup shares localStorage and starts with a copy of sessionStorage, hence its two
    // storage findings.
    await page.evaluate((secret) => window.open(`/planted-popup?t=${secret}`), token);
    await (await popup).waitForLoadState();
    const payload = { events: [], measurements: [], logs: [{ message: token }], exceptions: [] };
    const posted = await request.post('/collect', {
      headers: { 'x-api-token': COLLECTOR_TOKEN },
      data: JSON.stringify({ ...payload, meta: {} }),
    });
    expect(posted.status()).toBe(204);

    // Some findings arrive late, so this polls; the set drops repeats, and an unexpected place
    // fails too.
    await expect
      .poll(async () => [...new Set(await watch.leaks(request))].sort())
      .toEqual(
        [
          'collector',
          'console',
          'localStorage planted',
          'popup localStorage planted',
          'popup sessionStorage planted',
          'popup url',
          'sessionStorage planted',
          'shown text',
          'url',
        ].sort(),
      );
  } finally {
    await context.close();
  }
});
