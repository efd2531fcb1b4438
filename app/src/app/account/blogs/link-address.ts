const openableProtocols = new Set(['http:', 'https:', 'ftp:']);

/**
 * The address a tapped link should open: its text, when that is a web or ftp address. A post's text is written
 * by its author, so anything else (a script address, plain words) opens nothing.
 */
export function openableAddress(linkText: string): string | null {
  let address: URL;
  try {
    address = new URL(linkText);
  } catch {
    return null;
  }
  return openableProtocols.has(address.protocol) ? linkText : null;
}
