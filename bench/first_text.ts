// Time to first text, shared by the start-up benches.
import type { CDPSession, Page } from 'playwright-core';

/** 10 Mbit/s both ways, 40 ms round trip, the CPU slowed four times. */
const THROTTLED = { latency: 40, throughput: (10 * 1024 * 1024) / 8, cpu: 4 };

/** Puts the page behind the throttled link and CPU, through Chromium's emulation. */
export async function throttle(cdp: CDPSession): Promise<void> {
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: THROTTLED.latency,
    downloadThroughput: THROTTLED.throughput,
    uploadThroughput: THROTTLED.throughput,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLED.cpu });
}

/**
 * Opens `origin` and answers the milliseconds from navigation start to the first frame that
 * shows `text`.
 */
export async function openToFirstText(
  page: Page,
  origin: string,
  text: string,
  polling = 50,
): Promise<number> {
  // A string, not a function: tsx would wrap a function's inner names in helpers the page lacks.
  await page.addInitScript(`
    new MutationObserver((_, observer) => {
      if (!document.body || !document.body.innerText.includes(${JSON.stringify(text)})) return;
      observer.disconnect();
      requestAnimationFrame(() => { window.firstText = performance.now(); });
    }).observe(document, { subtree: true, childList: true, characterData: true });
  `);
  await page.goto(origin);
  const handle = await page.waitForFunction(
    () => (window as unknown as { firstText?: number }).firstText,
    undefined,
    { timeout: 60_000, polling },
  );
  return (await handle.jsonValue()) as number;
}

export interface ScriptFetch {
  file: string;
  /** Bytes over the wire (gzip when the server compresses). */
  bytes: number;
}

/** Every script the page began to fetch by `ms` after navigation start, whoever asked for it. */
export async function scriptsBefore(page: Page, ms: number): Promise<ScriptFetch[]> {
  return (await page.evaluate(`
    performance.getEntriesByType('resource')
      .filter((e) => e.initiatorType === 'script' && e.startTime <= ${ms})
      .map((e) => ({ file: e.name.split('/').pop(), bytes: e.encodedBodySize }))
  `)) as ScriptFetch[];
}
