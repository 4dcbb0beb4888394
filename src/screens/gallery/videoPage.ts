/** The page the app generates to play a gallery video where no native player is at hand. */

const entities: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
  '`': '&#96;',
};

/** Escapes a value for HTML text or a quoted attribute. */
export function escapeHtml(value: string): string {
  return value.replace(/[&<>"'`]/g, (char) => entities[char] ?? char);
}

/** The video's address if it is a web address; anything else (a `javascript:` address, say) plays nothing. */
export function playableAddress(address: string): string {
  try {
    const url = new URL(address.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : '';
  } catch {
    return '';
  }
}

export const VIDEO_FALLBACK = 'Your browser does not support the video';

/**
 * A black page holding one video with the player's controls, filling it. Every inserted value is
 * escaped, and the page allows no script, so no address can add markup or run code.
 */
export function videoPage(address: string): string {
  const source = escapeHtml(playableAddress(address));
  return (
    '<!doctype html><html><head><meta charset="utf-8">' +
    '<meta http-equiv="Content-Security-Policy" content="default-src \'none\'; media-src http: https:; style-src \'unsafe-inline\'">' +
    '<meta name="viewport" content="width=device-width,initial-scale=1">' +
    '<style>html,body{margin:0;height:100%;background:#000;overflow:hidden;overscroll-behavior:none}' +
    'video{display:block;width:100%;height:100%;background:#000}</style></head>' +
    `<body><video controls playsinline preload="metadata"><source src="${source}" type="video/mp4">` +
    `${escapeHtml(VIDEO_FALLBACK)}</video></body></html>`
  );
}
