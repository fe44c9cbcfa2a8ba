import type { Page } from '@playwright/test';

/** Every text an alert (a toast, an error) takes, in order, a repeat of the last one not counted. */
const RECORD_ALERTS = `
  window.__alerts = [];
  new MutationObserver(() => {
    for (const el of document.querySelectorAll('[role="alert"]')) {
      const text = el.textContent;
      if (text && window.__alerts[window.__alerts.length - 1] !== text) window.__alerts.push(text);
    }
  }).observe(document, { subtree: true, childList: true, characterData: true });
`;

/** Records the page's alerts from its next load on. */
export async function recordAlerts(page: Page): Promise<void> {
  await page.addInitScript(RECORD_ALERTS);
}

export const alertsShown = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { __alerts?: string[] }).__alerts ?? []);
