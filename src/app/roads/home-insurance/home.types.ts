/** The home records as the application server sends them; field names are the server's. */

/** A building type; only the boolean true in `isQuotable` makes it quotable in the app. */
export interface BuildingType {
  _id?: string;
  nameEn?: string;
  nameAr?: string;
  isQuotable?: unknown;
  [field: string]: unknown;
}

export interface City {
  _id?: string;
  nameEn?: string;
  nameAr?: string;
}

export interface HomeInitialDataReply {
  buildingTypes?: BuildingType[];
  cities?: City[];
}

/** The inquiry: the calculator's value plus both names of the chosen type, in this order. */
export interface HomeInquiryBody {
  buildingType: BuildingType | null;
  city: null;
  propertyDescription: string | null;
  propertyAddress: string | null;
  buildingValue: number | null;
  decorationsValue: number | null;
  furnitureValue: number | null;
  electricalAppliancesValue: number | null;
  valuedThings: number | null;
  buildingTypeEn: string | null;
  buildingTypeAr: string | null;
}

/** The stored inquiry; the order form reads the property data from it. */
export interface HomeInquiryRecord {
  _id?: string;
  propertyAddress?: string | null;
  propertyDescription?: string | null;
  buildingValue?: number | string | null;
  decorationsValue?: number | string | null;
  furnitureValue?: number | string | null;
  electricalAppliancesValue?: number | string | null;
  valuedThings?: number | string | null;
}

export interface HomeProgram {
  nameEn?: string;
  nameAr?: string;
  tamarindFeaturesEn?: string[];
  tamarindFeaturesAr?: string[];
  termAndConditionPdfEnURL?: string;
  termAndConditionPdfArURL?: string;
  programPdfEnURL?: string;
  programPdfArURL?: string;
}

/** One home insurance program offered for an inquiry, with the server's annual premium. */
export interface HomeQuote {
  _id: string;
  annualPrice: number | string;
  program?: HomeProgram;
}

export interface HomeInquiryReply {
  availableQuotes?: HomeQuote[];
  inquiry?: HomeInquiryRecord;
}

export interface HomeNonQuotableInquiryReply {
  inquiry?: HomeInquiryRecord;
}

export interface HomeOrderInitialDataReply {
  inquiry?: HomeInquiryRecord;
}

/** The order: exactly these four fields, in this order. */
export interface HomeOrderBody {
  jobTitle: string | null;
  beneficiaries: string | null;
  nationalId: string | null;
  isHousingSubLeased: boolean;
}

export interface HomeOrderReply {
  odooOpportunityID: number | string;
}
