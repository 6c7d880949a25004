/*
 * Records the layout shifts of the local app when its translation files arrive late. A phone-sized
 * page loads while requests for the i18n JSON files are held for 2.5 seconds. The files are then
 * released, and three seconds later the collected shifts are printed as JSON.
 */
import { chromium, devices } from '@playwright/test';
import { chromiumPath } from './scripts/chromium-path.mjs';
const browser = await chromium.launch({ executablePath: chromiumPath() });
const context = await browser.newContext({ ...devices['Pixel 7'] });
const page = await context.newPage();
// Runs before the page's own scripts, so it must be registered before goto or the first shifts
// could be missed.
await page.addInitScript(() => {
  window.__shifts = [];
  new PerformanceObserver((list) => { for (const e of list.getEntries()) window.__shifts.push({ v: e.value, t: e.startTime|0, src: (e.sources||[]).map(s => ({ n: s.node ? (s.node.nodeName + '.' + (s.node.className||'')).slice(0,80) : null, p: JSON.stringify(s.previousRect), c: JSON.stringify(s.currentRect) })) }); }).observe({ type: 'layout-shift', buffered: true });
});
let release; const held = new Promise(r => release = r);
await page.route('**/assets/i18n/*.json', async (route) => { await held; await route.continue(); });
await page.goto('http://localhost:4380/');
await page.waitForTimeout(2500);
release();
await page.waitForTimeout(3000);
console.log(JSON.stringify(await page.evaluate(() => window.__shifts), null, 1));
await browser.close();
