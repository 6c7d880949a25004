/** The key of an ERP attachment; passed on exactly as the ERP gave it. */
export type AttachmentKey = number | string;
/** The key of a CRM lead or opportunity. */
export type LeadID = number | string;

/** One document for the ERP: the file name to store and its content in standard base64. */
export interface FileToUpload {
  name: string;
  base64: string;
}

/** The ERP's reply to a new attachment: `data` is the attachment's key. */
export interface ErpUploadReply {
  data: AttachmentKey;
  [field: string]: unknown;
}
