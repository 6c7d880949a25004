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
import {
  documentPage,
  escapeHtml,
  htmlList,
  withChromiumTab,
  writePdf,
  type Lang,
} from './pdf-writer';
import { homePrograms, type HomeProgram } from '../seed/homes';

/**
 * Selects the title, the body and the output path of a document; a new kind needs an entry in
 * PATHS and its own branch in page().
 */
type Kind = 'program' | 'terms';

const TEXTS = {
  en: {
    program: (p: HomeProgram) => `${p.nameEn}: the program`,
    terms: (p: HomeProgram) => `${p.nameEn}: coverage and conditions`,
    features: 'What the program covers',
    // Printed in both kinds of document. The rate is already a percentage, so it is shown
    // unscaled: 0.2 would read "0.2% of that sum".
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

/**
 * Builds one document in one language. The two kinds share the page frame and the range sentence
 * and differ in title and main content.
 */
function page(program: HomeProgram, lang: Lang, kind: Kind): string {
  const t = TEXTS[lang];
  const features = lang === 'en' ? program.tamarindFeaturesEn : program.tamarindFeaturesAr;
  // The program document lists the features under a heading; the terms document has the conditions
  // as a paragraph without one. Both end with the range of sums insured.
  const body =
    kind === 'program'
      ? `<h2>${escapeHtml(t.features)}</h2>${htmlList(features)}<p>${escapeHtml(t.range(program))}</p>`
      : `<p>${escapeHtml(t.conditions)}</p><p>${escapeHtml(t.range(program))}</p>`;
  const title = kind === 'program' ? t.program(program) : t.terms(program);
  return documentPage(lang, t.broker, `<h1>${escapeHtml(title)}</h1>\n${body}`);
}

/**
 * Names the HomeProgram field that holds the served path for each kind and language, so the loop
 * below needs no branches.
 */
const PATHS: Record<Kind, Record<Lang, keyof HomeProgram>> = {
  program: { en: 'programPdfEnURL', ar: 'programPdfArURL' },
  terms: { en: 'termAndConditionPdfEnURL', ar: 'termAndConditionPdfArURL' },
};

/**
 * Found from the script's own location, not from the working directory.
 */
const dir = join(import.meta.dirname, '..', 'public', 'uploads', 'home-programs');
mkdirSync(dir, { recursive: true });
withChromiumTab(async (tab) => {
  for (const program of homePrograms) {
    // Two kinds in two languages give four PDFs for each program.
    for (const kind of ['program', 'terms'] as const) {
      for (const lang of ['en', 'ar'] as const) {
        // PATHS is typed with any key of HomeProgram, and some of those fields are numbers, so
        // String() gives the split below a plain string.
        const path = String(program[PATHS[kind][lang]]);
        // Only the file name is taken from the served path; the folder is `dir`, so a path
        // pointing to another folder would still be written here.
        await writePdf(tab, page(program, lang, kind), join(dir, path.split('/').at(-1)!));
      }
    }
  }
});
