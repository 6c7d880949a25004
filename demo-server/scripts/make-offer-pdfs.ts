/**
 * Writes the documents that the seeded home and medical offers link to, under
 * /public/uploads/home-programs/ and /public/uploads/medical-programs/.
 * Run: npx tsx demo-server/scripts/make-offer-pdfs.ts
 *
 * Each document is a small HTML page printed to PDF by Chromium, so the Arabic editions carry
 * real, right-to-left Arabic text.
 */
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { documentPage, escapeHtml, htmlList, withChromiumTab, writePdf } from './pdf-writer';
import { offerDocuments } from '../seed/users-data';

/**
 * One PDF to write. Within this module the name hides the browser's global Document type.
 */
interface Document {
  /**
   * The path as the app requests it, starting with /public/; the loop at the end turns it into a
   * file path.
   */
  path: string;
  lang: 'en' | 'ar';
  title: string;
  /**
   * Plain text in the document's language; htmlList escapes it when the page is built.
   */
  points: string[];
}

const BROKER = { en: 'Tamarind Insurance Brokers', ar: 'تمارند لوساطة التأمين' };

/**
 * Ten documents: two for home offers, in English, and four from each medical() call. medical is
 * declared further down, which works because function declarations are hoisted.
 */
const documents: Document[] = [
  {
    path: offerDocuments.homeShieldTermsEn,
    lang: 'en',
    title: 'Home Shield: coverage and conditions',
    points: [
      'Fire, lightning and explosion of the building and its contents',
      'Water damage from burst pipes and tanks',
      'Theft after forced entry, up to the insured contents value',
      'A deductible of 1,000 EGP applies to every claim',
    ],
  },
  {
    path: offerDocuments.homeSafeTermsEn,
    lang: 'en',
    title: 'Home Safe Plus: coverage and conditions',
    points: [
      'Everything Home Shield covers, for villas and detached houses',
      'Electrical appliances against short circuit and power surge',
      'Jewellery and valuables up to 10% of the contents value',
      'Temporary housing for up to 30 days after an insured loss',
    ],
  },
  ...medical('Care Plus', 'كير بلس', 'carePlus'),
  ...medical('Family Premier', 'العائلة المميزة', 'familyPremier'),
];

/**
 * Makes the four documents of one medical offer: benefits and wording, each in English and Arabic.
 * `key` is the prefix of the names in offerDocuments, so carePlus reads carePlusBenefitsEn,
 * carePlusBenefitsAr and so on. The points are the same for both offers, so an edit here changes
 * both sets.
 */
function medical(nameEn: string, nameAr: string, key: 'carePlus' | 'familyPremier'): Document[] {
  const docs = offerDocuments;
  return [
    {
      path: docs[`${key}BenefitsEn`],
      lang: 'en',
      title: `${nameEn}: table of benefits`,
      points: [
        'In-patient treatment: 100% in the network hospitals',
        'Out-patient visits: 80%, with a 20% co-payment',
        'Medications: 80% up to 10,000 EGP a year',
        'Emergency treatment abroad: up to 50,000 EGP',
      ],
    },
    {
      path: docs[`${key}BenefitsAr`],
      lang: 'ar',
      title: `${nameAr}: جدول المزايا`,
      points: [
        'العلاج الداخلي: 100% في مستشفيات الشبكة',
        'العيادات الخارجية: 80% مع تحمل 20%',
        'الأدوية: 80% حتى 10,000 جنيه سنويًا',
        'الطوارئ خارج مصر: حتى 50,000 جنيه',
      ],
    },
    {
      path: docs[`${key}WordingEn`],
      lang: 'en',
      title: `${nameEn}: policy wording`,
      points: [
        'Cover starts 30 days after the policy date, except for accidents',
        'Pre-existing conditions are covered after 12 months',
        'Claims are sent within 30 days of the invoice date',
      ],
    },
    {
      path: docs[`${key}WordingAr`],
      lang: 'ar',
      title: `${nameAr}: شروط الوثيقة`,
      points: [
        'تبدأ التغطية بعد 30 يومًا من تاريخ الوثيقة إلا في الحوادث',
        'تُغطى الأمراض السابقة بعد 12 شهرًا',
        'تُرسل المطالبات خلال 30 يومًا من تاريخ الفاتورة',
      ],
    },
  ];
}

/**
 * Passes its own heading style in place of the default one: these pages have a title and no h2,
 * and the title gets a wider gap below it, 8pt instead of 4pt.
 */
function page(doc: Document): string {
  return documentPage(
    doc.lang,
    BROKER[doc.lang],
    `<h1>${escapeHtml(doc.title)}</h1>\n${htmlList(doc.points)}`,
    ['  h1 { font-size: 17pt; color: #0b5d3b; margin: 0 0 8pt; }'],
  );
}

/**
 * Stops at the public folder, because the "uploads" part is still in each document's path.
 */
const uploads = join(import.meta.dirname, '..', 'public');
withChromiumTab(async (tab) => {
  for (const doc of documents) {
    // Drops the leading /public/, so /public/uploads/home-programs/a.pdf becomes
    // uploads/home-programs/a.pdf under the folder above. Without this the path would contain
    // "public" twice.
    const file = join(uploads, doc.path.replace(/^\/public\//, ''));
    // Done for each document because the home and medical files go to different folders; an
    // existing folder is no error.
    mkdirSync(dirname(file), { recursive: true });
    await writePdf(tab, page(doc), file);
  }
});
