import type { CDPSession } from '@playwright/test';

/**
 * The first number the page reports by calling `window[name](String(n))`, a binding of the browser's
 * own: polling the page from the test would run the test driver's scripts in it, at the page's cost.
 */
export async function pageReport(
  cdp: CDPSession,
  name: string,
): Promise<{ readonly value: Promise<number> }> {
  const reported = new Promise<number>((resolve) =>
    cdp.on('Runtime.bindingCalled', (e) => {
      if (e.name === name) resolve(Number(e.payload));
    }),
  );
  await cdp.send('Runtime.enable');
  await cdp.send('Runtime.addBinding', { name });
  return { value: reported };
}
