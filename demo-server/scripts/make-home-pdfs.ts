/**
 * Writes the documents of the home insurance programs served under /public/uploads/home-programs/:
 * for each program its description (<program>-program-en.pdf, -ar.pdf) and its terms and
 * conditions (<program>-terms-en.pdf, -ar.pdf).
 * Run: npx tsx demo-server/scripts/make-home-pdfs.ts
 *
 * Each document is a small HTML page printed to PDF by Chromium, so the Arabic editions carry
 * real, right-to-left Arabic text (the system's DejaVu Sans holds the Arabic letters).
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
// @ts-expect-error: a plain JavaScript module of the project's scripts
import { chromiumPath } from '../../scripts/chromium-path.mjs';
import { homePrograms, type HomeProgram } from '../seed/homes';

type Lang = 'en' | 'ar';
type Kind = 'program' | 'terms';

const TEXTS = {
  en: {
    dir: 'ltr',
    program: (p: HomeProgram) => `${p.nameEn}: the program`,
    terms: (p: HomeProgram) => `${p.nameEn}: coverage and conditions`,
    features: 'What the program covers',
    range: (p: HomeProgram) =>
      `Homes with a total sum insured between ${p.minTotalSum.toLocaleString('en-US')} and ` +
      `${p.maxTotalSum.toLocaleString('en-US')} EGP; the annual premium is ${p.rate}% of that sum.`,
    conditions:
      'The insurer may inspect the property before the policy starts. Losses are settled at ' +
      'replacement value up to the sums insured of each group (building, decorations, furniture, ' +
      'electrical appliances, jewellery and valuables). A sub-leased home must be declared.',
    broker: 'Tamarind Insurance Brokers',
  },
  ar: {
    dir: 'rtl',
    program: (p: HomeProgram) => `${p.nameAr}: البرنامج`,
    terms: (p: HomeProgram) => `${p.nameAr}: التغطيات والشروط`,
    features: 'ما يغطيه البرنامج',
    range: (p: HomeProgram) =>
      `المنازل بإجمالي مبلغ تأمين بين ${p.minTotalSum.toLocaleString('en-US')} و` +
      `${p.maxTotalSum.toLocaleString('en-US')} جنيه، والقسط السنوي ${p.rate}٪ من هذا المبلغ.`,
    conditions:
      'يجوز لشركة التأمين معاينة العقار قبل بدء الوثيقة. تُسوّى الخسائر بقيمة الاستبدال في حدود ' +
      'مبالغ التأمين لكل مجموعة، ويجب الإفصاح عن تأجير المنزل من الباطن.',
    broker: 'تمارند لوساطة التأمين',
  },
} as const;

function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"]/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!,
  );
}

function page(program: HomeProgram, lang: Lang, kind: Kind): string {
  const t = TEXTS[lang];
  const features = lang === 'en' ? program.tamarindFeaturesEn : program.tamarindFeaturesAr;
  const body =
    kind === 'program'
      ? `<h2>${escapeHtml(t.features)}</h2><ul>${features
          .map((item) => `<li>${escapeHtml(item)}</li>`)
          .join('')}</ul><p>${escapeHtml(t.range(program))}</p>`
      : `<p>${escapeHtml(t.conditions)}</p><p>${escapeHtml(t.range(program))}</p>`;
  return `<!doctype html><html lang="${lang}" dir="${t.dir}"><head><meta charset="utf-8">
<style>
  body { font-family: 'DejaVu Sans', sans-serif; font-size: 11pt; line-height: 1.6; color: #23352c; }
  h1 { font-size: 17pt; color: #0b5d3b; margin: 0 0 4pt; }
  h2 { font-size: 12.5pt; color: #0b5d3b; margin: 16pt 0 4pt; }
  .broker { color: #7a4a24; font-weight: bold; }
</style></head><body>
<p class="broker">${escapeHtml(t.broker)}</p>
<h1>${escapeHtml(kind === 'program' ? t.program(program) : t.terms(program))}</h1>
${body}
</body></html>`;
}

const PATHS: Record<Kind, Record<Lang, keyof HomeProgram>> = {
  program: { en: 'programPdfEnURL', ar: 'programPdfArURL' },
  terms: { en: 'termAndConditionPdfEnURL', ar: 'termAndConditionPdfArURL' },
};

async function main(): Promise<void> {
  const dir = join(import.meta.dirname, '..', 'public', 'uploads', 'home-programs');
  mkdirSync(dir, { recursive: true });
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const tab = await browser.newPage();
    for (const program of homePrograms) {
      for (const kind of ['program', 'terms'] as const) {
        for (const lang of ['en', 'ar'] as const) {
          const path = String(program[PATHS[kind][lang]]);
          const file = join(dir, path.split('/').at(-1)!);
          await tab.setContent(page(program, lang, kind));
          await tab.pdf({
            path: file,
            format: 'A4',
            margin: { top: '2cm', bottom: '2cm', left: '2cm', right: '2cm' },
          });
          console.log(`Wrote ${file}`);
        }
      }
    }
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
