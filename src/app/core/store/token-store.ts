/** Protected storage for the access token. */
export abstract class TokenStore {
  abstract get(): Promise<string | null>;
  abstract set(token: string): Promise<void>;
  abstract remove(): Promise<void>;
}
