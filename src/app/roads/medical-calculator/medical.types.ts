/** The medical records as the application server sends them; field names are the server's. */

export type Gender = 'male' | 'female';
export type InsuranceType = 'individual' | 'family';
export type Relation = 'son' | 'daughter' | 'husband/wife';

/** A coverage amount (sum insured, EGP) as received: a number or a text of digits. */
export type CoverageAmount = number | string;

export interface QuestionnaireQuestion {
  _id: string;
  questionEn: string;
  questionAr: string;
}

export interface InsuranceCompany {
  _id?: string;
  companyName?: string;
  logoUrl?: string;
}

export interface MedicalProgram {
  _id?: string;
  nameEn?: string;
  nameAr?: string;
  insuranceCoverage?: CoverageAmount;
  tableOfBenefitsContentEn?: string[];
  tableOfBenefitsContentAr?: string[];
  tableOfBenefitsPdfEnURL?: string;
  tableOfBenefitsPdfArURL?: string;
  company?: InsuranceCompany[];
}

export interface MedicalQuote {
  _id: string;
  /** The annual premium in EGP, a number or a text of digits. */
  totalAmount: number | string;
  program: MedicalProgram[];
}

export interface MedicalInitialDataReply {
  questionnaire?: QuestionnaireQuestion[];
  medicalPrograms?: MedicalProgram[];
}

/** The answer map of a submitted questionnaire: question `_id` → answered Yes. */
export type QuestionnaireAnswers = Record<string, boolean>;

export interface FamilyMember {
  name: string | null;
  birthDate: string | null;
  gender: Gender | null;
  relation: Relation | null;
}

/** The inquiry: exactly these six fields, in this order. */
export interface MedicalInquiryBody {
  birthDate: string | null;
  insuranceCoverage: CoverageAmount | null;
  gender: Gender | null;
  insuranceType: InsuranceType | null;
  familyMembers: FamilyMember[];
  /** The `_id`s of the questions answered Yes, in question order. */
  questionnaireResult: string[];
}

export interface MedicalInquiryReply {
  /** Absent when the server sends the case to its sales team; may be an empty list. */
  quotes?: MedicalQuote[];
}

/** A family member of the stored inquiry; the order fields are there when given before. */
export interface MedicalInquiryMember {
  name?: string;
  gender?: string;
  relation?: string;
  birthDate?: string;
  nationalID?: string;
  nationalIDImage?: string;
  personImage?: string;
}

/** The stored inquiry the order form is built from. */
export interface MedicalInquiryRecord {
  _id?: string;
  insuranceType?: string;
  familyMembers?: MedicalInquiryMember[];
}

export interface MedicalOrderInitialDataReply {
  inquiry?: MedicalInquiryRecord;
  /** The chosen quote, where the server sends it along. */
  quote?: MedicalQuote;
}

export interface MedicalOrderMember {
  nationalID: string;
  nationalIDImage: string;
  personImage: string;
  name: string;
  gender: string;
  relation: string;
  /** An ISO 8601 date-time text in UTC. */
  birthDate: string;
}

/** The order data: the form's complete value, pictures as JPEG data URLs. */
export interface MedicalOrderData {
  insuranceType: string;
  individualData: {
    nationalID: string;
    nationalIDImage: string;
    personImage: string;
    /** Null when never captured (individual coverage). */
    marriageCertificate: string | null;
  };
  familyMembers: MedicalOrderMember[];
}

export interface MedicalOrderReply {
  odooOpportunityID: number | string;
}
