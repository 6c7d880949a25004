/** The car records as the application server sends them; field names are the server's. */

export interface CarBrand {
  _id: string;
  carBrandEn: string;
  carBrandAr: string;
}

export interface CarModel {
  _id: string;
  modelNameEn: string;
  modelNameAr: string;
}

/** A model category ("option" on the server). */
export interface CarModelOption {
  _id: string;
  nameEn: string;
  nameAr: string;
}

/** A car with its manufacturing years; its `_id` is the car key an inquiry sends as `carID`. */
export interface CarWithYears {
  _id: string;
  computedYears: number[];
}

export interface CarConditionsReply {
  conditionEn?: string[];
  conditionAr?: string[];
}

export interface CarBrandsReply {
  carBrands?: CarBrand[];
}

export interface CarModelsReply {
  carModelsForSpecificBrand?: CarModel[];
}

export interface CarModelOptionsReply {
  carOptionsForOneModel?: CarModelOption[];
}

export interface CarYearsReply {
  carsWithYears?: CarWithYears[];
}

/** The inquiry: exactly these five fields. */
export interface CarInquiryBody {
  carID: string | null;
  birthDate: string | null;
  carCondition: string | null;
  carYear: number | null;
  userCustomCarPrice: number | null;
}

export interface CarProgramData {
  nameEn?: string;
  nameAr?: string;
  benefitsEn?: string[];
  benefitsAr?: string[];
  deductiblesEn?: string[];
  deductiblesAr?: string[];
  insurancePercentage?: number | string;
  programTermsPdfEnURL?: string;
  programTermsPdfArURL?: string;
}

/** One insurance program offered for an inquiry, with the server's annual price. */
export interface CarQuote {
  _id: string;
  annualPrice: number;
  programData: CarProgramData;
}

export interface CarInquiryReply {
  /** Absent when the server had no quotes for the car (an empty list is a list). */
  availableQuotes?: CarQuote[];
  carPrice?: number;
  carInquiry?: { _id: string };
}

export interface CustomCarPriceReply {
  availableQuotes?: CarQuote[];
}

/** The stored inquiry that the order form is built from. */
export interface CarInquiryRecord {
  _id?: string;
  carBrandEn?: string;
  carBrandAr?: string;
  carModelEn?: string;
  carModelAr?: string;
  carOptionEn?: string;
  carOptionAr?: string;
  userCarYear?: number | string;
  carPrice?: number | string;
}

export interface CarOrderInitialDataReply {
  inquiry: CarInquiryRecord;
  quote?: CarQuote;
}

/** The order: the customer's fields as typed; a field never filled is null. */
export interface CarOrderBody {
  address: string | null;
  jobTitle: string | null;
  secondMobile: string | null;
  nationalId: string | null;
  kilometers: string | null;
  chassisNo: string | null;
  motorNo: string | null;
  carNo: string | null;
}

export interface CarOrderReply {
  odooOpportunityID: number | string;
}
