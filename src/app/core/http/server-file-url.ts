/**
 * Joins a server-relative file path from a reply to the server's base address. A path that would
 * lead anywhere but the application server ("//host/x", "@host/x", "https://host/x", "\\host")
 * is refused: the caller gets null and shows nothing.
 */
export function serverFileUrl(serverBaseURL: string, path: unknown): string | null {
  if (typeof path !== 'string' || !path.startsWith('/') || path.startsWith('//')) {
    return refuse(path);
  }
  if (path.includes('\\') || hasControlCharacter(path)) return refuse(path);
  let base: URL;
  let joined: URL;
  try {
    base = new URL(serverBaseURL);
    joined = new URL(serverBaseURL + path);
  } catch {
    return refuse(path);
  }
  if (joined.origin !== base.origin || joined.username || joined.password) return refuse(path);
  return joined.href;
}

function hasControlCharacter(text: string): boolean {
  for (const char of text) {
    const code = char.charCodeAt(0);
    if (code < 0x20 || code === 0x7f) return true;
  }
  return false;
}

function refuse(path: unknown): null {
  console.error('Refused a file path that leads off the application server:', path);
  return null;
}
