import type { GeneratedPageProps, VideoPlayerKind } from './types';

/** In a browser every video plays in a page the app generates. */
export const videoPlayerKind: VideoPlayerKind = 'generatedPage';

/**
 * The browser's web view: a frame holding the generated page, sandboxed without scripts, forms or
 * same-origin rights, so nothing in the page can reach the app.
 */
export function GeneratedPage({ html, width, height, label }: GeneratedPageProps) {
  return (
    <iframe
      title={label}
      srcDoc={html}
      sandbox=""
      allow="fullscreen"
      referrerPolicy="no-referrer"
      style={{ width, height, border: 0, display: 'block', background: '#000' }}
    />
  );
}
