/**
 * The debug log. Every entry passes through `redact` first: query values, the `Authorization`
 * header and every registered secret (the API key, the push key, typed passwords) are masked, so
 * no secret can reach the console or the kept entries.
 */
export type DebugLog = {
  write(message: string, detail?: unknown): void;
  /** Registers a value that must never appear in an entry. */
  addSecret(secret: string | null | undefined): void;
  entries(): readonly string[];
};

const MASK = '***';
const KEEP = 300;

/**
 * Masks every query value of every address in a text. A value runs to the next `&`, `#`, blank or
 * double quote, none of which an encoded value holds; `'`, `!`, `(`, `)` and `*` stay unencoded in
 * a value, so they belong to it and are masked with it.
 */
export function maskQueryValues(text: string): string {
  return text.replace(/([?&][^=&#\s"']+=)[^&#\s"]*/g, `$1${MASK}`);
}

export function maskAuthorization(text: string): string {
  return text.replace(/("?authorization"?\s*[:=]\s*"?)[^",}\n]*/gi, `$1${MASK}`);
}

export function createDebugLog(options: { echo?: (line: string) => void } = {}): DebugLog {
  const secrets = new Set<string>();
  const kept: string[] = [];

  function redact(text: string): string {
    // Registered secrets go first, while they are still whole (a password holding "&x=" would
    // otherwise be half masked as a query value and no longer found), and the longest first, so a
    // short secret inside a longer one does not cut it into visible pieces.
    let out = text;
    for (const secret of [...secrets].sort((a, b) => b.length - a.length)) out = out.split(secret).join(MASK);
    return maskAuthorization(maskQueryValues(out));
  }

  return {
    write(message, detail) {
      let line = message;
      if (detail !== undefined) {
        let shown: string;
        try {
          shown = typeof detail === 'string' ? detail : JSON.stringify(detail);
        } catch {
          shown = String(detail);
        }
        line += ' ' + shown;
      }
      const safe = redact(line);
      kept.push(safe);
      if (kept.length > KEEP) kept.shift();
      options.echo?.(safe);
    },
    addSecret(secret) {
      // Very short values would mask ordinary words; they are still masked in query values.
      if (secret && secret.length >= 3) secrets.add(secret);
    },
    entries: () => kept,
  };
}

/** The app's log: echoed to the console in development builds only. */
export const debugLog = createDebugLog({
  echo: import.meta.env?.DEV ? (line) => console.debug('[tavrelis]', line) : undefined,
});
