/**
 * Writes the terms documents served under /public/uploads/ (terms-en.pdf, terms-ar.pdf).
 * Run: npx tsx demo-server/scripts/make-pdfs.ts
 *
 * The PDFs are written by hand: one built-in font (Helvetica), plain text lines, and a
 * cross-reference table with exact byte offsets, so any PDF reader opens them.
 * The Arabic document carries Latin text only: the built-in fonts have no Arabic letters.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { termsByLanguage } from '../seed/terms';

/**
 * An A4 page in PDF points, 72 to the inch. The margin and line height below use the same unit.
 */
const PAGE_WIDTH = 595;
const PAGE_HEIGHT = 842;
const MARGIN = 56;
const LINE_HEIGHT = 16;
/**
 * Characters in a line, not a measured width: Helvetica's letters differ in width, so a larger
 * font size or margin needs a smaller number here.
 */
const WRAP_AT = 86;

interface Line {
  text: string;
  size: number;
  bold?: boolean;
}

/**
 * Lays the lines out on pages, collects the PDF objects as text, then joins them and records where
 * each one starts. Objects refer to each other by number, so their order in `objects` must not
 * change once a number has been handed out.
 */
function makePdf(title: string, lines: Line[]): Buffer {
  const pages = paginate(lines);
  const objects: string[] = [];
  const add = (body: string) => objects.push(body); // the object's number, counted from 1
  // The catalog and the page tree take numbers 1 and 2 as empty places. Pages must name their
  // parent, and the tree must list its pages, so the tree's text can be filled in only after the
  // loop.
  const catalog = add('');
  const pagesObject = add('');
  const regular = add(
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
  );
  const bold = add(
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>',
  );
  const info = add(`<< /Title (${escape(title)}) /Producer (Tamarind demo server) >>`);
  const pageNumbers: number[] = [];
  for (const pageLines of pages) {
    // PDF coordinates start at the bottom left, so the text begins near the top and y decreases.
    let y = PAGE_HEIGHT - MARGIN;
    const ops: string[] = [];
    for (const line of pageLines) {
      // Must match the height used in paginate, or lines would run into the bottom margin. Size 18
      // takes 16 + 7 = 23 points; size 11 takes 16.
      y -= LINE_HEIGHT + Math.max(0, line.size - 11);
      const font = line.bold ? '/F2' : '/F1';
      // A blank line moves y down but draws nothing.
      if (line.text)
        ops.push(`BT ${font} ${line.size} Tf ${MARGIN} ${y} Td (${escape(line.text)}) Tj ET`);
    }
    const stream = ops.join('\n');
    // Length must be the exact byte count of the stream, without the line breaks around it.
    const content = add(
      `<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`,
    );
    pageNumbers.push(
      add(
        `<< /Type /Page /Parent ${pagesObject} 0 R /MediaBox [0 0 ${PAGE_WIDTH} ${PAGE_HEIGHT}] ` +
          `/Resources << /Font << /F1 ${regular} 0 R /F2 ${bold} 0 R >> >> /Contents ${content} 0 R >>`,
      ),
    );
  }
  objects[catalog - 1] = `<< /Type /Catalog /Pages ${pagesObject} 0 R >>`;
  objects[pagesObject - 1] =
    `<< /Type /Pages /Kids [${pageNumbers.map((n) => `${n} 0 R`).join(' ')}] /Count ${pageNumbers.length} >>`;

  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, index) => {
    // Taken before the object is appended, so it is the object's first byte. The header has 9
    // bytes, so object 1 starts at 9.
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${index + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xrefAt = Buffer.byteLength(out, 'latin1');
  // Entry 0 is the head of the free list, which the format requires; it is why the count and Size
  // are one more than the number of objects.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each entry must be exactly 20 bytes, hence the padding and the space before the line break:
  // offset 9 becomes "0000000009 00000 n ".
  for (const offset of offsets) out += `${String(offset).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root ${catalog} 0 R /Info ${info} 0 R >>\n`;
  // Readers start from the end of the file and use this offset to find the table.
  out += `startxref\n${xrefAt}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

/**
 * Fills pages in order and opens a new one when the next line does not fit. There are 842 - 112 =
 * 730 usable points, enough for 45 lines of size 11. An empty list still gives one empty page.
 */
function paginate(lines: Line[]): Line[][] {
  const usable = PAGE_HEIGHT - 2 * MARGIN;
  const pages: Line[][] = [[]];
  let used = 0;
  for (const line of lines) {
    const height = LINE_HEIGHT + Math.max(0, line.size - 11);
    if (used + height > usable) {
      pages.push([]);
      used = 0;
    }
    pages[pages.length - 1].push(line);
    used += height;
  }
  return pages;
}

/**
 * Breaks text at white space into lines of at most WRAP_AT characters. With 80 characters in hand,
 * a 5-letter word still fits (80 + 1 + 5 = 86) and a 6-letter one starts a new line. A longer
 * single word is kept whole, and empty text gives no lines.
 */
function wrap(text: string, size = 11): Line[] {
  const lines: Line[] = [];
  let current = '';
  for (const word of text.split(/\s+/)) {
    if (current && current.length + 1 + word.length > WRAP_AT) {
      lines.push({ text: current, size });
      current = word;
    } else {
      current = current ? `${current} ${word}` : word;
    }
  }
  if (current) lines.push({ text: current, size });
  return lines;
}

/**
 * Backslashes and parentheses delimit PDF strings, so they get a backslash: "(a)" becomes "\(a\)".
 * Characters outside printable ASCII become "?", which also keeps one byte for each character.
 */
function escape(text: string): string {
  return text.replace(/[\\()]/g, (c) => `\\${c}`).replace(/[^\x20-\x7e]/g, '?');
}

const blank: Line = { text: '', size: 11 };

function englishTerms(): Buffer {
  const lines: Line[] = [
    { text: 'Tamarind Insurance Brokers', size: 18, bold: true },
    { text: 'Terms and Conditions', size: 14, bold: true },
    blank,
  ];
  for (const section of termsByLanguage.en) {
    lines.push({ text: section.title, size: 12, bold: true });
    for (const paragraph of section.content) lines.push(...wrap(paragraph));
    lines.push(blank);
  }
  return makePdf('Tamarind Insurance Brokers - Terms and Conditions', lines);
}

/**
 * Lists the section titles from the English terms, numbered from 1, because escape() would turn
 * Arabic letters into question marks.
 */
function arabicTerms(): Buffer {
  const lines: Line[] = [
    { text: 'Tamarind Insurance Brokers', size: 18, bold: true },
    { text: 'Terms and Conditions - Arabic edition', size: 14, bold: true },
    blank,
    ...wrap(
      'This document stands for the Arabic edition of the terms and conditions on the demo ' +
        'server. The Arabic text of the terms is shown in the app, on its Terms & Conditions page.',
    ),
    blank,
    { text: 'Sections of the Arabic edition', size: 12, bold: true },
    ...termsByLanguage.en.map((section, index) => ({
      text: `${index + 1}. ${section.title}`,
      size: 11,
    })),
  ];
  return makePdf('Tamarind Insurance Brokers - Terms and Conditions (Arabic edition)', lines);
}

const dir = join(import.meta.dirname, '..', 'public', 'uploads');
mkdirSync(dir, { recursive: true });
writeFileSync(join(dir, 'terms-en.pdf'), englishTerms());
writeFileSync(join(dir, 'terms-ar.pdf'), arabicTerms());
console.log(`Wrote terms-en.pdf and terms-ar.pdf to ${dir}`);
