/**
 * Protected storage for the customers' kept form entries (one JSON text): the secure store on
 * phones, the origin's storage in a browser, as for the access token.
 */
export abstract class DraftVault {
  abstract get(): Promise<string | null>;
  abstract set(text: string): Promise<void>;
  abstract remove(): Promise<void>;
}
