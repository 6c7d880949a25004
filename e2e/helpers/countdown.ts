import { Locator, Page, expect } from '@playwright/test';

/**
 * Notes every value that the countdown line `selector` shows ("… ...5"), from inside the page
 * (no timer of its own); read them with `countdownSeen`.
 */
export async function recordCountdown(page: Page, selector: string): Promise<void> {
  await page.evaluate((lineSelector) => {
    const seen: string[] = [];
    (window as unknown as { seen: string[] }).seen = seen;
    new MutationObserver(() => {
      const text = document.querySelector(lineSelector)?.textContent ?? '';
      const match = /\.\.\.(\d+)\s*$/.exec(text);
      if (match && seen.at(-1) !== match[1]) seen.push(match[1]);
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  }, selector);
}

/** The values the recorded countdown line has shown, in order. */
export function countdownSeen(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { seen: string[] }).seen);
}

/** Passes fake seconds in small steps, so that the page renders after every tick. */
export async function passSeconds(page: Page, seconds: number): Promise<void> {
  for (let step = 0; step < seconds * 4; step++) await page.clock.runFor(250);
}

/**
 * Holds the page clock (installed before the app started) and drives a countdown line second by
 * second, a quarter of a second at a time, until it shows its last second; the screen is still
 * at `still` then. Then one second more, and the clock runs on its own again.
 */
export async function runCountdownOut(page: Page, line: Locator, still: RegExp): Promise<void> {
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 250);
  for (let step = 0; step < 40 && !(await line.innerText()).includes('...1'); step++) {
    await page.clock.runFor(250);
  }
  await expect(line).toContainText('...1');
  await expect(page).toHaveURL(still);
  await passSeconds(page, 1);
  await page.clock.resume();
}
