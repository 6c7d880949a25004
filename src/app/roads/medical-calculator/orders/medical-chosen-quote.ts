import { ChosenQuote, CoverLine } from '../../../shared/quote-summary/chosen-quote';
import { MedicalInquiryRecord, MedicalQuote } from '../medical.types';

/** The medical quote as a quotes dialog and the order form know it: program, company, premium. */
export function medicalChosenQuote(quote: MedicalQuote | null | undefined): ChosenQuote {
  const program = Array.isArray(quote?.program) ? quote.program[0] : undefined;
  const company = Array.isArray(program?.company) ? program.company[0] : undefined;
  return {
    product: 'medical',
    program: { en: program?.nameEn, ar: program?.nameAr },
    company: typeof company?.companyName === 'string' ? company.companyName : null,
    annualPremium: quote?.totalAmount,
  };
}

/** Who the inquiry covers: the coverage type and the family members by name. */
export function medicalCovers(inquiry: MedicalInquiryRecord | null | undefined): CoverLine[] {
  const covers: CoverLine[] = [];
  const type = inquiry?.insuranceType;
  if (type === 'individual' || type === 'family')
    covers.push({ label: 'insuranceType', value: { key: type } });
  const names = (Array.isArray(inquiry?.familyMembers) ? inquiry.familyMembers : [])
    .map((member) => (typeof member?.name === 'string' ? member.name.trim() : ''))
    .filter((name) => name !== '');
  if (names.length > 0) {
    covers.push({ label: 'coveredPeople', value: { en: names.join(', '), ar: names.join('، ') } });
  }
  return covers;
}
