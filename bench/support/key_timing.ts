// How long a key press takes to reach the screen, as the keystroke benches measure it.
import type { Page } from '@playwright/test';

export const CPU_RATE = 4;

// Each key press is timed from its event's time stamp to a task queued from the next animation
// frame, which runs once that frame is drawn ("next frame"), and to the same point after the last
// frame in which the page changed in answer to it ("results drawn"); and as the browser's event
// timing reports it, from the key press to the frame painted after it (what interaction to next
// paint counts, in 8 ms steps). A string, not a function: tsx would wrap named functions in a helper
// the page lacks.
export const KEY_WATCH = `
  (() => {
    const afterFrame = (then) =>
      requestAnimationFrame(() => {
        const after = new MessageChannel();
        after.port1.onmessage = () => then(performance.now());
        after.port2.postMessage(0);
      });
    let key = null;
    window.keyTimes = [];
    window.settleTimes = [];
    window.eventTimes = [];
    // The browser's own figure for each key press, as interaction to next paint counts it.
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (e.name === 'keydown') window.eventTimes.push(e.duration);
    }).observe({ type: 'event', durationThreshold: 0 });
    window.closeKeys = () => {
      if (key) window.settleTimes.push(Math.max(key.frame ?? 0, key.settled ?? 0) - key.pressed);
      key = null;
    };
    document.addEventListener('keydown', (e) => {
      window.closeKeys();
      const k = (key = { pressed: e.timeStamp, frame: null, settled: null });
      afterFrame((t) => {
        k.frame = t;
        window.keyTimes.push(t - k.pressed);
      });
    }, true);
    new MutationObserver(() => {
      const k = key;
      if (k) afterFrame((t) => (k.settled = t));
    }).observe(document, { subtree: true, childList: true, characterData: true });
  })();
`;

export const pct = (xs: number[], p: number) =>
  [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.ceil(p * xs.length) - 1)];
export const figures = (xs: number[]) =>
  `p50 ${pct(xs, 0.5).toFixed(1)} ms, p95 ${pct(xs, 0.95).toFixed(1)} ms`;

export interface KeyTimes {
  readonly frame: number[];
  readonly settled: number[];
  readonly painted: number[];
}

/** Slows the page's CPU to a mid-range phone's; the returned call lifts it. */
export async function throttled(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
  return () => cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
}

/** Presses each key in turn, letting the page settle between keys, and reads the times. */
export async function pressKeys(page: Page, keys: readonly string[], settleMs = 250): Promise<KeyTimes> {
  await page.evaluate('window.keyTimes = []; window.settleTimes = []; window.eventTimes = []');
  for (const key of keys) {
    await page.keyboard.press(key);
    await page.waitForTimeout(settleMs);
  }
  await page.waitForTimeout(300);
  await page.evaluate('window.closeKeys()');
  return {
    frame: (await page.evaluate('window.keyTimes')) as number[],
    settled: (await page.evaluate('window.settleTimes')) as number[],
    painted: (await page.evaluate('window.eventTimes')) as number[],
  };
}
