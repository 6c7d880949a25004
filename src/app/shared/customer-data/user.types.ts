import type { LeadID } from '../crm-documents/crm-document.types';

/**
 * Records of the broker's ERP as the application server passes them through. The ERP writes a
 * reference as a pair [id, display text] and an empty value as `false`.
 */
export type ReferencePair = [number, string];
/** An ERP value that may be empty (`false`). */
export type ErpValue<T> = T | false;

export interface LineOfBusiness {
  id: number;
  /** May carry surrounding blanks: trimmed before any comparison, sent as received. */
  name: string;
}

export interface PolicyRecord {
  id: number;
  name: string;
  lob_id: ReferencePair;
  insurer_id: ReferencePair;
  end_date: string;
  no_of_days: number;
  total_sum_insured: number;
  gross_premium: number;
  currency_id: ReferencePair;
}

export interface PolicyRisk {
  maker_id: ReferencePair;
  /** 0 or false when the ERP holds no year. */
  manufacturing_year: ErpValue<number>;
  car_value: ErpValue<number>;
  plate_no: ErpValue<string>;
}

export interface ClaimRecord {
  id: number;
  name: string;
  lob_id: ReferencePair;
  policy_id: ReferencePair;
  insurer_claim_no: ErpValue<string>;
  insurer_id: ReferencePair;
  date_of_loss: string;
  settle_history_ids: number[];
  /** The claim's state, when the ERP sends one. */
  state?: string;
}

/** The labelled values of a reported claim's body, keyed by label with blanks as underscores. */
export interface ParsedClaimDescription {
  Policy_Name?: string;
  Submission_Date?: string;
  Service_Type?: string;
  Invoice_Amount?: string;
  Invoice_Date?: string;
  Medical_Card_Number?: string;
  [label: string]: string | undefined;
}

export interface ReportedClaim {
  /** Id of the CRM lead that holds the report. */
  id: number;
  parsedDescription: ParsedClaimDescription;
  /** The report's status, when the server sends one. */
  status?: string;
}

export interface SettlementEntry {
  display_name: string;
  invoice_date: string;
  total_paid_amount: number;
  insurer_paid_amount: number;
}

export interface CollectionRecord {
  policy_id: ReferencePair;
  lob_id: ReferencePair;
  insurer_id: ReferencePair;
  state: string;
  gross_premium: number;
  premium_date: string;
}

/** An offer ("order" on the server); the quote it was made from carries program and inquiry. */
export interface OfferEntry {
  selectedQuotes: Record<string, unknown>;
  status: string;
  [field: string]: unknown;
}

interface Reply {
  msg?: string;
}

export interface OrdersReply extends Reply {
  carOrders: OfferEntry[];
  homeOrders: OfferEntry[];
  medicalOrders: OfferEntry[];
}
export interface PoliciesReply extends Reply {
  policies: PolicyRecord[];
}
export interface PolicyRisksReply extends Reply {
  policyRisk: PolicyRisk[];
}
export interface ClaimsReply extends Reply {
  claims: ClaimRecord[];
}
export interface ReportedClaimsReply extends Reply {
  reportedClaims: ReportedClaim[];
}
export interface SettleHistoryReply extends Reply {
  settleHistory: SettlementEntry[];
}
export interface CollectionsReply extends Reply {
  collections: CollectionRecord[];
}
export interface LineOfBusinessReply extends Reply {
  lineOfBusiness: LineOfBusiness[];
}

/** Body of a new claim report (the line's name is sent as received; the field is spelled so). */
export interface NewClaimBody {
  lineOfBusinessID: number;
  lineOfBuisness: string;
  claimBodyInHtml: string;
}
export interface NewClaimReply extends Reply {
  /** Id of the CRM lead created for the claim. */
  leadID: LeadID;
}

export type {
  AttachmentKey,
  ErpUploadReply,
  FileToUpload,
  LeadID,
} from '../crm-documents/crm-document.types';
