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
import { documentPage, escapeHtml, htmlList, withChromiumTab, writePdf } from './pdf-writer';
import { carPrograms, type CarProgram } from '../seed/cars';

/**
 * Both languages hold the same keys, so page() reads them without caring which language it has.
 * The functions are the sentences that need values of the program itself.
 */
const TEXTS = {
  en: {
    title: (p: CarProgram) => `${p.nameEn}: coverage and conditions`,
    benefits: 'What the program covers',
    deductibles: 'Deductibles for every accident',
    // The en-US format groups thousands with commas: Tamarind Gold reads "up to 5 years old,
    // valued between 300,000 and 5,000,000 EGP".
    limits: (p: CarProgram) =>
      `The program insures cars up to ${p.maxCarAge} years old, valued between ` +
      `${p.minCarPrice.toLocaleString('en-US')} and ${p.maxCarPrice.toLocaleString('en-US')} EGP.`,
    closing:
      'The insurer confirms the final premium and the wording of the policy when it issues it. ' +
      'A used car is inspected before the policy starts.',
    broker: 'Tamarind Insurance Brokers',
  },
  ar: {
    title: (p: CarProgram) => `${p.nameAr}: التغطيات والشروط`,
    benefits: 'ما يغطيه البرنامج',
    deductibles: 'نسب التحمل عن كل حادث',
    // Keeps the en-US number format, so the Arabic edition shows the same Western digits as the
    // English one.
    limits: (p: CarProgram) =>
      `يؤمّن البرنامج السيارات حتى ${p.maxCarAge} سنوات من تاريخ الصنع، بقيمة بين ` +
      `${p.minCarPrice.toLocaleString('en-US')} و${p.maxCarPrice.toLocaleString('en-US')} جنيه.`,
    closing:
      'تؤكد شركة التأمين القسط النهائي ونص الوثيقة عند إصدارها، وتُعاين السيارة المستعملة قبل بدء التغطية.',
    broker: 'تمارند لوساطة التأمين',
  },
} as const;

/**
 * Builds the HTML of one edition. htmlList escapes its own items, so the lists go in as they are;
 * escaping its result again would print the tags as text.
 */
function page(program: CarProgram, lang: 'en' | 'ar'): string {
  const t = TEXTS[lang];
  const benefits = lang === 'en' ? program.benefitsEn : program.benefitsAr;
  const deductibles = lang === 'en' ? program.deductiblesEn : program.deductiblesAr;
  return documentPage(
    lang,
    t.broker,
    `<h1>${escapeHtml(t.title(program))}</h1>
<h2>${escapeHtml(t.benefits)}</h2>${htmlList(benefits)}
<h2>${escapeHtml(t.deductibles)}</h2>${htmlList(deductibles)}
<p>${escapeHtml(t.limits(program))}</p>
<p>${escapeHtml(t.closing)}</p>`,
  );
}

/**
 * Resolved from this script's folder, so the output lands in the same place whatever directory the
 * command is run from.
 */
const dir = join(import.meta.dirname, '..', 'public', 'uploads', 'car-programs');
mkdirSync(dir, { recursive: true });
// This call returns before the files are written, so code placed after it could not count on them.
withChromiumTab(async (tab) => {
  for (const program of carPrograms) {
    for (const lang of ['en', 'ar'] as const) {
      const path = lang === 'en' ? program.programTermsPdfEnURL : program.programTermsPdfArURL;
      // Keeps the last segment of the served path: /public/uploads/car-programs/gold-terms-en.pdf
      // is written as gold-terms-en.pdf. The awaits matter because one tab prints all the
      // documents in turn.
      await writePdf(tab, page(program, lang), join(dir, path.split('/').at(-1)!));
    }
  }
});
