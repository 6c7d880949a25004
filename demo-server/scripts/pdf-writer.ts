/**
 * What the document scripts share: HTML escaping, the page frame with the house style, and a
 * Chromium tab that prints those pages to A4 PDF files (the system's DejaVu Sans holds the
 * Arabic letters, so Arabic editions carry real, right-to-left text).
 */
import { chromium, type Page } from '@playwright/test';
// @ts-expect-error: a plain JavaScript module of the project's scripts
import { chromiumPath } from '../../scripts/chromium-path.mjs';

export type Lang = 'en' | 'ar';

/** The style of a document with a title (h1) and section headings (h2). */
export const SECTION_STYLE = [
  '  h1 { font-size: 17pt; color: #0b5d3b; margin: 0 0 4pt; }',
  '  h2 { font-size: 12.5pt; color: #0b5d3b; margin: 16pt 0 4pt; }',
];

export function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"]/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!,
  );
}

export function htmlList(items: readonly string[]): string {
  return `<ul>${items.map((item) => `<li>${escapeHtml(item)}</li>`).join('')}</ul>`;
}

/** A whole page: the broker's line on top, then `body`; `headings` styles h1 and h2. */
export function documentPage(
  lang: Lang,
  broker: string,
  body: string,
  headings: readonly string[] = SECTION_STYLE,
): string {
  const dir = lang === 'ar' ? 'rtl' : 'ltr';
  return `<!doctype html><html lang="${lang}" dir="${dir}"><head><meta charset="utf-8">
<style>
  body { font-family: 'DejaVu Sans', sans-serif; font-size: 11pt; line-height: 1.6; color: #23352c; }
${headings.join('\n')}
  .broker { color: #7a4a24; font-weight: bold; }
</style></head><body>
<p class="broker">${escapeHtml(broker)}</p>
${body}
</body></html>`;
}

/** Prints `html` to the A4 PDF `file` with 2 cm margins. */
export async function writePdf(tab: Page, html: string, file: string): Promise<void> {
  await tab.setContent(html);
  await tab.pdf({
    path: file,
    format: 'A4',
    margin: { top: '2cm', bottom: '2cm', left: '2cm', right: '2cm' },
  });
  console.log(`Wrote ${file}`);
}

/** Runs `work` with a tab of a fresh Chromium; the process ends with 1 when it fails. */
export function withChromiumTab(work: (tab: Page) => Promise<void>): void {
  const run = async () => {
    const browser = await chromium.launch({ executablePath: chromiumPath() });
    try {
      await work(await browser.newPage());
    } finally {
      await browser.close();
    }
  };
  run().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
