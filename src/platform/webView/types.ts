/** A web view that shows a page the app generated; it runs no script of that page. */
export type GeneratedPageProps = { html: string; width: number; height: number; label: string };

/**
 * How a gallery video is played: Android loads the video address as the page itself, every other
 * platform a page the app generates around it.
 */
export type VideoPlayerKind = 'address' | 'generatedPage';
