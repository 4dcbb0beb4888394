const openableSchemes = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/**
 * The address as the browser would read it, when it is one the app may open: only http, https,
 * mailto and tel. The URL parser itself decides the scheme, so case, blanks, tabs, control
 * characters and line breaks cannot disguise a `javascript:` or `data:` address.
 */
export function openableAddress(address: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(address);
  } catch {
    return null;
  }
  return openableSchemes.has(parsed.protocol) ? parsed.href : null;
}
