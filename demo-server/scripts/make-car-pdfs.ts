/**
 * Writes the terms documents of the car insurance programs served under
 * /public/uploads/car-programs/ (<program>-terms-en.pdf and <program>-terms-ar.pdf).
 * Run: npx tsx demo-server/scripts/make-car-pdfs.ts
 *
 * Each document is a small HTML page printed to PDF by Chromium, so the Arabic edition carries
 * real, right-to-left Arabic text (the system's DejaVu Sans holds the Arabic letters).
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
// @ts-expect-error: a plain JavaScript module of the project's scripts
import { chromiumPath } from '../../scripts/chromium-path.mjs';
import { carPrograms, type CarProgram } from '../seed/cars';

const TEXTS = {
  en: {
    dir: 'ltr',
    title: (p: CarProgram) => `${p.nameEn}: coverage and conditions`,
    benefits: 'What the program covers',
    deductibles: 'Deductibles for every accident',
    limits: (p: CarProgram) =>
      `The program insures cars up to ${p.maxCarAge} years old, valued between ` +
      `${p.minCarPrice.toLocaleString('en-US')} and ${p.maxCarPrice.toLocaleString('en-US')} EGP.`,
    closing:
      'The insurer confirms the final premium and the wording of the policy when it issues it. ' +
      'A used car is inspected before the policy starts.',
    broker: 'Tamarind Insurance Brokers',
  },
  ar: {
    dir: 'rtl',
    title: (p: CarProgram) => `${p.nameAr}: التغطيات والشروط`,
    benefits: 'ما يغطيه البرنامج',
    deductibles: 'نسب التحمل عن كل حادث',
    limits: (p: CarProgram) =>
      `يؤمّن البرنامج السيارات حتى ${p.maxCarAge} سنوات من تاريخ الصنع، بقيمة بين ` +
      `${p.minCarPrice.toLocaleString('en-US')} و${p.maxCarPrice.toLocaleString('en-US')} جنيه.`,
    closing:
      'تؤكد شركة التأمين القسط النهائي ونص الوثيقة عند إصدارها، وتُعاين السيارة المستعملة قبل بدء التغطية.',
    broker: 'تمارند لوساطة التأمين',
  },
} as const;

function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"]/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!,
  );
}

function page(program: CarProgram, lang: 'en' | 'ar'): string {
  const t = TEXTS[lang];
  const list = (items: string[]) =>
    `<ul>${items.map((item) => `<li>${escapeHtml(item)}</li>`).join('')}</ul>`;
  const benefits = lang === 'en' ? program.benefitsEn : program.benefitsAr;
  const deductibles = lang === 'en' ? program.deductiblesEn : program.deductiblesAr;
  return `<!doctype html><html lang="${lang}" dir="${t.dir}"><head><meta charset="utf-8">
<style>
  body { font-family: 'DejaVu Sans', sans-serif; font-size: 11pt; line-height: 1.6; color: #23352c; }
  h1 { font-size: 17pt; color: #0b5d3b; margin: 0 0 4pt; }
  h2 { font-size: 12.5pt; color: #0b5d3b; margin: 16pt 0 4pt; }
  .broker { color: #7a4a24; font-weight: bold; }
</style></head><body>
<p class="broker">${escapeHtml(t.broker)}</p>
<h1>${escapeHtml(t.title(program))}</h1>
<h2>${escapeHtml(t.benefits)}</h2>${list(benefits)}
<h2>${escapeHtml(t.deductibles)}</h2>${list(deductibles)}
<p>${escapeHtml(t.limits(program))}</p>
<p>${escapeHtml(t.closing)}</p>
</body></html>`;
}

async function main(): Promise<void> {
  const dir = join(import.meta.dirname, '..', 'public', 'uploads', 'car-programs');
  mkdirSync(dir, { recursive: true });
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const tab = await browser.newPage();
    for (const program of carPrograms) {
      for (const lang of ['en', 'ar'] as const) {
        const path = lang === 'en' ? program.programTermsPdfEnURL : program.programTermsPdfArURL;
        const file = join(dir, path.split('/').at(-1)!);
        await tab.setContent(page(program, lang));
        await tab.pdf({
          path: file,
          format: 'A4',
          margin: { top: '2cm', bottom: '2cm', left: '2cm', right: '2cm' },
        });
        console.log(`Wrote ${file}`);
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
