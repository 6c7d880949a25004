/** The record kept under "user". */
export interface StoredUser {
  name: unknown;
  userID: unknown;
  role: unknown;
  odooCustomerId: unknown;
}

/** Reads the "user" text; anything that is not a JSON object counts as no user. */
export function parseStoredUser(text: string | null): StoredUser | null {
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
    const record = value as Record<string, unknown>;
    return {
      name: record['name'],
      userID: record['userID'],
      role: record['role'],
      odooCustomerId: record['odooCustomerId'],
    };
  } catch {
    return null;
  }
}

/** The JSON text stored under "user", from the `user` object of a sign-in reply. */
export function storedUserText(user: StoredUser): string {
  return JSON.stringify({
    name: user.name,
    userID: user.userID,
    role: user.role,
    odooCustomerId: user.odooCustomerId,
  });
}
