import { LinkifyIt } from 'linkify-it';
import { openableAddress } from '../platform/browser/openableAddress';

/** A tappable piece of a text: its place, the text shown and the address it opens. */
export type FoundLink = { start: number; end: number; text: string; address: string };

/**
 * Web and e-mail addresses: only http, https and mailto with their schemes written out, plus
 * "www." addresses, schemaless host names under a known top-level domain and bare e-mail
 * addresses. `ftp:` and protocol-relative `//host` addresses are switched off.
 */
const linkify = new LinkifyIt({ fuzzyLink: true, fuzzyEmail: true, fuzzyIP: false })
  .add('ftp:', null)
  .add('//', null)
  .add('www.', {
    // "www." names any host, whatever its top-level domain; like linkify's own schemaless links it
    // does not count when it continues another word or address ("javascript:www.x.com").
    validate(text, pos, self) {
      const before = pos - 'www.'.length - 1;
      if (before >= 0 && /[.:/\-_@]/.test(text.charAt(before))) return 0;
      const re = self.re.get_relative_proto_validator();
      re.lastIndex = pos;
      const found = re.exec(text);
      return found ? found[0].length : 0;
    },
  });

/** A trunk or country prefix, then a three-digit area or operator code, perhaps in brackets. */
const S = '[ .\\-\\u00a0]?';
const area = '[2-589]\\d{2}';
const subscriber = `\\d{3}${S}(?:\\d{2}${S}\\d{2}|\\d{4})`;
const prefixed = `(?:(?:\\+|00)90${S}|0${S})`;
const phoneSource = [
  // 0532 111 22 33, +90 532 111 22 33, 0 216 555 40 40, 05321112233
  `${prefixed}${area}${S}${subscriber}`,
  // (0216) 555 40 40, +90 (216) 555 40 40, 0 (532) 111 22 33
  `${prefixed}?\\(\\s?0?${S}${area}\\s?\\)${S}${subscriber}`,
  // 532 111 22 33: a mobile number written without its 0
  `5\\d{2}${S}${subscriber}`,
  // 444 1 234, 444 12 34, 4441234: the seven-digit call-centre numbers
  `444${S}(?:\\d${S}\\d{3}|\\d{2}${S}\\d{2}|\\d{4})`,
].join('|');
/**
 * A phone number stands alone: no letter or digit right before or after it, and no digit across
 * a single separator either, so parts of dates, times, amounts and longer numbers never match.
 */
const phonePattern = new RegExp(
  `(?<![\\p{L}\\p{N}_+])(?<!\\p{N}[.,:/\\-])(?:${phoneSource})(?![\\p{L}\\p{N}_])(?![.,:/\\-]\\p{N})`,
  'gu',
);

function phoneAddress(written: string): string {
  const digits = written.replace(/\D/g, '');
  return `tel:${written.trimStart().startsWith('+') ? '+' : ''}${digits}`;
}

/**
 * A host written without "http" or "www." counts only under a top-level domain that people really
 * write that way; so "Tel.No", "S.No" or "Sok.No" in a school's text stay plain words.
 */
const bareHostDomains = new Set([
  'com',
  'net',
  'org',
  'edu',
  'gov',
  'info',
  'biz',
  'tr',
  'io',
  'app',
  'dev',
  'me',
  'tv',
  'eu',
  'co',
  'uk',
  'de',
  'fr',
  'nl',
  'az',
  'cy',
]);

function bareHostIsKnown(shown: string): boolean {
  const host = shown.split(/[/?#:]/, 1)[0] ?? '';
  const domain = host.slice(host.lastIndexOf('.') + 1).toLowerCase();
  return bareHostDomains.has(domain);
}

function webLinks(text: string): FoundLink[] {
  const found = linkify.test(text) ? (linkify.match(text) ?? []) : [];
  return found
    .filter((match) => match.schema !== '' || bareHostIsKnown(match.text))
    .map((match) => {
      const shown = text.slice(match.index, match.lastIndex);
      // Schemaless addresses ("www.okul.example") are opened over https.
      const address =
        match.schema === '' || match.schema.toLowerCase() === 'www.' ? `https://${shown}` : match.url;
      return { start: match.index, end: match.lastIndex, text: shown, address };
    });
}

function phoneLinks(text: string): FoundLink[] {
  return [...text.matchAll(phonePattern)].map((match) => ({
    start: match.index,
    end: match.index + match[0].length,
    text: match[0],
    address: phoneAddress(match[0]),
  }));
}

/**
 * A web address must name a real host: a domain with a dot or an IP address. A bare word after
 * "http://" ("http://javascript:alert(1)@x") is text, not a link.
 */
function namesAHost(address: string): boolean {
  const url = new URL(address);
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return true;
  return url.hostname.includes('.') || url.hostname.startsWith('[');
}

/**
 * The web addresses, e-mail addresses and phone numbers in a text, in order and never overlapping.
 * Every address has passed `openableAddress`: nothing but http, https, mailto and tel comes out.
 */
export function findLinks(text: string): FoundLink[] {
  const web = webLinks(text);
  const phones = phoneLinks(text).filter((phone) =>
    web.every((link) => phone.end <= link.start || phone.start >= link.end),
  );
  const links: FoundLink[] = [];
  for (const link of [...web, ...phones].sort((a, b) => a.start - b.start)) {
    const address = openableAddress(link.address);
    if (address !== null && namesAHost(address)) links.push({ ...link, address });
  }
  return links;
}

/** A text cut into its plain pieces and its links, in order. */
export type TextPiece = { text: string; link?: FoundLink };

export function splitLinks(text: string): TextPiece[] {
  const pieces: TextPiece[] = [];
  let at = 0;
  for (const link of findLinks(text)) {
    if (link.start > at) pieces.push({ text: text.slice(at, link.start) });
    pieces.push({ text: link.text, link });
    at = link.end;
  }
  if (at < text.length) pieces.push({ text: text.slice(at) });
  return pieces;
}
