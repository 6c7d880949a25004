/** The account data that prefills the life insurance form. */
export interface LifeUserData {
  firstName?: string | null;
  lastName?: string | null;
  email?: string | null;
  phone?: string | null;
  notes?: string | null;
}

export interface LifeUserDataReply {
  user?: LifeUserData | null;
}

/** The inquiry: the form's eight fields, all texts; `notes` is null when never filled. */
export interface LifeInquiryBody {
  firstName: string | null;
  lastName: string | null;
  email: string | null;
  phone: string | null;
  notes: string | null;
  insurancePeriod: string | null;
  insuranceCoverageType: string | null;
  sumInsured: string | null;
}
