/**
 * Writes the files of the medical programs served under /public/uploads/medical-programs/: each
 * insurance company's logo (<company>-logo.png) and each program's table of benefits in English
 * and Arabic (<program>-benefits-en.pdf, <program>-benefits-ar.pdf).
 * Run: npx tsx demo-server/scripts/make-medical-files.ts
 *
 * Pages are small HTML documents drawn by Chromium, so the Arabic edition carries real,
 * right-to-left Arabic text (the system's DejaVu Sans holds the Arabic letters).
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { documentPage, escapeHtml, htmlList, withChromiumTab, writePdf } from './pdf-writer';
import {
  coverageValue,
  insuranceCompanies,
  medicalPrograms,
  type InsuranceCompany,
  type MedicalProgramSeed,
} from '../seed/medical';

/**
 * Brand colours by company _id. A company without an entry gets the dark grey fallback in
 * logoPage, so adding one here is optional.
 */
const COLOURS: Record<string, string> = {
  'company-nile-crest': '#0b5d8f',
  'company-delta-shield': '#0b5d3b',
  'company-sinai-health': '#9a4b12',
};

/**
 * Draws the logo as a page whose #logo box is the picture: a round mark with initials, then the
 * English name above the Arabic one. The id is what the screenshot below looks for, so the two
 * must change together.
 */
function logoPage(company: InsuranceCompany): string {
  const colour = COLOURS[company._id] ?? '#333';
  // Takes the first letters of the first two words, so a name like "Delta Shield Insurance" gives
  // "DS"; a single word gives one letter.
  const initials = company.companyName
    .split(' ')
    .slice(0, 2)
    .map((word) => word[0])
    .join('');
  return `<!doctype html><html><head><meta charset="utf-8"><style>
  body { margin: 0; }
  #logo { width: 480px; height: 160px; display: flex; align-items: center; gap: 20px;
    padding: 0 28px; box-sizing: border-box; background: #fff; font-family: 'DejaVu Sans', sans-serif; }
  .mark { width: 104px; height: 104px; border-radius: 50%; background: ${colour}; color: #fff;
    display: flex; align-items: center; justify-content: center; font-size: 44px; font-weight: bold; }
  .name { color: ${colour}; font-size: 26px; font-weight: bold; line-height: 1.25; }
  .ar { font-size: 20px; font-weight: normal; }
</style></head><body><div id="logo"><div class="mark">${escapeHtml(initials)}</div>
<div class="name">${escapeHtml(company.companyName)}<br><span class="ar" dir="rtl">${escapeHtml(
    company.companyNameAr,
  )}</span></div></div></body></html>`;
}

const TEXTS = {
  en: {
    title: (p: MedicalProgramSeed) => `${p.nameEn} program: table of benefits`,
    // coverageValue turns the program's stored coverage into the number that is printed here with
    // thousands separators.
    coverage: (p: MedicalProgramSeed) =>
      `Yearly coverage: ${coverageValue(p.insuranceCoverage).toLocaleString('en-US')} EGP per insured person.`,
    benefits: 'Benefits',
    // Reads the limit from the last age band, so the bands must be in ascending order and there
    // must be at least one. Bands ending at 18, 45 and 65 would print 65.
    ages: (p: MedicalProgramSeed) =>
      `The program insures people up to ${p.ageBands.at(-1)!.upTo} years of age.`,
    closing:
      'The insurer confirms the final premium and the wording of the policy when it issues it. ' +
      'Conditions declared in the health questionnaire may change the premium.',
    broker: 'Tamarind Insurance Brokers',
  },
  ar: {
    title: (p: MedicalProgramSeed) => `برنامج ${p.nameAr}: جدول المزايا`,
    coverage: (p: MedicalProgramSeed) =>
      `التغطية السنوية: ${coverageValue(p.insuranceCoverage).toLocaleString('en-US')} جنيه لكل فرد مؤمن عليه.`,
    benefits: 'المزايا',
    ages: (p: MedicalProgramSeed) =>
      `يؤمّن البرنامج الأفراد حتى سن ${p.ageBands.at(-1)!.upTo} عاماً.`,
    closing:
      'تؤكد شركة التأمين القسط النهائي ونص الوثيقة عند إصدارها، وقد تغيّر الحالات المصرح بها في الاستبيان الصحي القسط.',
    broker: 'تمارند لوساطة التأمين',
  },
} as const;

function benefitsPage(program: MedicalProgramSeed, lang: 'en' | 'ar'): string {
  const t = TEXTS[lang];
  // Each program's companyId must match a company in the seed; without a match the broker line
  // below would throw on the missing company.
  const company = insuranceCompanies.find((c) => c._id === program.companyId)!;
  const benefits =
    lang === 'en' ? program.tableOfBenefitsContentEn : program.tableOfBenefitsContentAr;
  // The top line names both the broker and the insurer, joined by a middle dot, in the language of
  // the document.
  const broker = `${t.broker} · ${lang === 'en' ? company.companyName : company.companyNameAr}`;
  return documentPage(
    lang,
    broker,
    `<h1>${escapeHtml(t.title(program))}</h1>
<p>${escapeHtml(t.coverage(program))}</p>
<h2>${escapeHtml(t.benefits)}</h2>${htmlList(benefits)}
<p>${escapeHtml(t.ages(program))}</p>
<p>${escapeHtml(t.closing)}</p>`,
  );
}

/**
 * Logos and benefit tables share this folder, so their file names must not clash.
 */
const dir = join(import.meta.dirname, '..', 'public', 'uploads', 'medical-programs');
mkdirSync(dir, { recursive: true });
withChromiumTab(async (tab) => {
  for (const company of insuranceCompanies) {
    // The same tab is used for logos and PDFs, and each setContent replaces the page before it, so
    // every step is awaited.
    await tab.setContent(logoPage(company));
    const file = join(dir, company.logoUrl.split('/').at(-1)!);
    // Captures just the #logo element, so the picture has the size of that box and not of the
    // browser window.
    await tab.locator('#logo').screenshot({ path: file });
    // The screenshot is taken here directly, so it needs its own log line; writePdf logs the PDFs
    // itself.
    console.log(`Wrote ${file}`);
  }
  for (const program of medicalPrograms) {
    for (const lang of ['en', 'ar'] as const) {
      const path =
        lang === 'en' ? program.tableOfBenefitsPdfEnURL : program.tableOfBenefitsPdfArURL;
      // The file name comes from the URL in the seed, which keeps the written file and the link to
      // it in step.
      await writePdf(tab, benefitsPage(program, lang), join(dir, path.split('/').at(-1)!));
    }
  }
});
