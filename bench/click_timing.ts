// What a user waits for after an input, timed in the page: from the input event's own time stamp
// (a real pointer, wheel or key event sent by Playwright) to the paint of the last element the
// step waits for inside the window, with the long tasks in between and shortly after.
import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import { profiled, type Profile } from './cpu_profile';
import { machineLoad, median, percentile } from './stats';

/** One timed input: from its event to the paint of what it was waiting for. */
export interface StepTime {
  ms: number;
  /** From the input to the awaited request's start, and to its answer's end (NaN: none). */
  sent: number;
  answered: number;
  /** The longest main-thread task from the input until shortly after the paint (0: none ≥ 50 ms). */
  longestTask: number;
}

export interface StepOptions {
  /**
   * Page-side expression of a function (start) => Element[] | null: the elements the step waits
   * for once its answer is drawn, or null while it is not. `__bench` helpers are in scope.
   */
  ready: string;
  /** Part of the address of the request the step waits for (its times go into the figures). */
  request?: string;
  /** The event that starts the clock: "pointerdown" (a click), "wheel", or "input". */
  startOn?: 'pointerdown' | 'wheel' | 'input';
  /** Added to the start event's time stamp (a debounce that runs before anything is asked). */
  startDelay?: number;
}

// Sent as text: tsx would wrap a function's inner functions in a helper the page does not have.
// Elements inserted after the input are marked for element timing before the frame that draws
// them; an element already on screen whose text changed is painted in the frame the check saw it
// in, which the task queued from that frame's animation callback follows.
const PAGE_KIT = `
window.__bench = {
  /** The request whose address holds part answered after start. */
  answered(part, start) {
    return performance.getEntriesByType('resource').some((e) => e.name.includes(part) && e.responseEnd > start);
  },
  /** A busy indicator is shown inside scope (the whole page by default). */
  busy(scope) {
    return [...(scope ?? document).querySelectorAll('[role="progressbar"]')].some((e) => e.getClientRects().length > 0);
  },
  /** The elements that show inside the window, in document order. */
  inWindow(elements) {
    return [...elements].filter((e) => {
      const box = e.getBoundingClientRect();
      return box.height > 0 && box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
    });
  },
  /** The elements with text of their own, drawn anew since the clock was armed, in the window. */
  freshTexts() {
    const fresh = this.fresh;
    return this.inWindow([...document.querySelectorAll('[elementtiming="bench"]')].filter(
      (e) => fresh.has(e) && [...e.childNodes].some((n) => n.nodeType === 3 && n.textContent.trim() !== ''),
    ));
  },
  arm(ready, startOn, startDelay, request) {
    performance.clearResourceTimings();
    performance.setResourceTimingBufferSize(100000);
    const fresh = new WeakSet();
    this.fresh = fresh;
    const painted = new Map();
    const tasks = [];
    let start;
    const mark = (node) => {
      if (node.nodeType !== 1) return;
      for (const element of [node, ...node.querySelectorAll('*')]) {
        element.setAttribute('elementtiming', 'bench');
        fresh.add(element);
      }
    };
    const long = new PerformanceObserver((list) => tasks.push(...list.getEntries()));
    long.observe({ type: 'longtask' });
    const paints = new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (e.element) painted.set(e.element, e.renderTime || e.loadTime);
    });
    paints.observe({ type: 'element' });
    let finish;
    this.done = new Promise((resolve, reject) => {
      finish = resolve;
      setTimeout(() => {
        const seen = start === undefined ? 'no start event' :
          'answered ' + performance.getEntriesByType('resource').filter((e) => e.responseEnd > start).map((e) => e.name).join(' ') +
          ', busy ' + window.__bench.busy() + ', rows ' + document.querySelectorAll('[aria-label^="Row "]').length;
        reject(new Error('the step did not finish in 60 s (' + seen + ')'));
      }, 60000);
    });
    let checking = false;
    const check = () => {
      if (start === undefined || checking) return;
      const targets = ready(start);
      if (!targets || targets.length === 0) return;
      checking = true;
      // The texts inside the targets that were drawn anew: their element timing, when it comes.
      const texts = [...new Set(targets.flatMap((t) => [t, ...t.querySelectorAll('*')]))]
        .filter((e) => fresh.has(e) && [...e.childNodes].some((n) => n.nodeType === 3 && n.textContent.trim() !== ''));
      // Checked in an animation frame: the task after it follows the paint of that frame.
      setTimeout(() => {
        const frame = performance.now();
        const settle = (waited) => {
          const missing = texts.filter((e) => !painted.has(e)).length;
          if (missing > 0 && waited < 500) return setTimeout(() => settle(waited + 16), 16);
          const stop = Math.max(frame, ...texts.map((e) => painted.get(e) ?? 0));
          // Work left for later (the rows past the window) counts against the task budget too.
          setTimeout(() => {
            long.disconnect();
            paints.disconnect();
            const inside = tasks.filter((t) => t.startTime + t.duration > start && t.startTime < stop + 500);
            const asked = performance.getEntriesByType('resource')
              .filter((e) => request !== '' && e.name.includes(request) && e.responseEnd > start);
            const last = asked[asked.length - 1];
            finish({
              ms: stop - start,
              sent: last ? last.startTime - start : NaN,
              answered: last ? last.responseEnd - start : NaN,
              longestTask: Math.max(0, ...inside.map((t) => t.duration)),
            });
          }, 500);
        };
        settle(0);
      });
    };
    // Once a frame, just before it is drawn, when the page lays itself out anyway: a check after
    // each change would force a layout of its own after every slice of a render.
    const poll = () => {
      check();
      if (checking) watch.disconnect();
      else requestAnimationFrame(poll);
    };
    requestAnimationFrame(poll);
    const watch = new MutationObserver((records) => {
      for (const r of records) r.addedNodes.forEach(mark);
    });
    watch.observe(document.body, { subtree: true, childList: true });
    const onStart = (event) => {
      if (start !== undefined) return;
      start = event.timeStamp + startDelay;
    };
    // The last key of a typed filter restarts its debounce: the latest input counts.
    const onInput = (event) => {
      start = event.timeStamp + startDelay;
    };
    window.addEventListener(startOn, startOn === 'input' ? onInput : onStart, { capture: true, once: startOn !== 'input' });
  },
};
`;

/** Puts the page-side kit into every document the page loads. */
export async function installKit(page: Page): Promise<void> {
  await page.addInitScript(PAGE_KIT);
  await page.evaluate(PAGE_KIT);
}

/** Pages whose timed inputs are sampled by the profiler, and the profiles taken so far. */
const profiling = new Map<Page, { session: CDPSession; profiles: Profile[] }>();

/** From now on, each timed input of `page` is sampled by the CPU profiler as well. */
export async function profileInputs(context: BrowserContext, page: Page): Promise<void> {
  profiling.set(page, { session: await context.newCDPSession(page), profiles: [] });
}

/** The profiles of the inputs timed since the last call. */
export function takeProfiles(page: Page): Profile[] {
  const entry = profiling.get(page);
  return entry ? entry.profiles.splice(0) : [];
}

/** Arms the clock, runs the input, and waits for the paint. */
export async function timeStep(
  page: Page,
  options: StepOptions,
  input: () => Promise<void>,
): Promise<StepTime> {
  const { ready, startOn = 'pointerdown', startDelay = 0, request = '' } = options;
  const args = [startOn, startDelay, request].map((a) => JSON.stringify(a)).join(', ');
  await page.evaluate(`window.__bench.arm(${ready}, ${args})`);
  const run = async () => {
    await input();
    return (await page.evaluate('window.__bench.done')) as StepTime;
  };
  const profiler = profiling.get(page);
  if (!profiler) return run();
  const { result, profile } = await profiled(profiler.session, run);
  profiler.profiles.push(profile);
  return result;
}

/** The CPU slowed by `rate` (1: full speed) for the page's whole session. */
export async function slowCpu(context: BrowserContext, page: Page, rate: number): Promise<void> {
  const session: CDPSession = await context.newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate });
}

export const HEADER =
  'step                                   median      p90   request sent  answered   longest task (median, max)   load';

/** The median of one of the request's moments, "-" for a step without one. */
function at(times: readonly StepTime[], key: 'sent' | 'answered'): string {
  const values = times.map((t) => t[key]).filter((v) => !Number.isNaN(v));
  return (values.length > 0 ? `${median(values).toFixed(0)} ms` : '-').padStart(11);
}

const taskText = (ms: number) => (ms === 0 ? '< 50' : ms.toFixed(0)).padStart(4);

/**
 * One line of figures: median and p90 of the waits; the longest task of a round, as the median
 * over the rounds and the longest of all (on a loaded machine a task can be held off the CPU, so
 * the largest alone may say more about the machine than about the page).
 */
export function figures(name: string, times: readonly StepTime[], goal: number): string {
  const ms = times.map((t) => t.ms);
  const longest = times.map((t) => t.longestTask);
  const verdict = median(ms) <= goal && Math.max(...longest) <= 50 ? 'within' : 'over';
  return (
    `${name.padEnd(36)} ${median(ms).toFixed(0).padStart(6)} ms ${percentile(ms, 0.9).toFixed(0).padStart(5)} ms` +
    `  ${at(times, 'sent')}  ${at(times, 'answered')}` +
    `   ${taskText(median(longest))} ms, ${taskText(Math.max(...longest))} ms` +
    `       ${machineLoad()}  (${verdict} ${goal} ms)`
  );
}
