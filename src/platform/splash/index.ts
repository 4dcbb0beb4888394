import type { Splash } from './types';

/** The splash is an overlay of `index.html`, drawn before any script runs. */
export function createWebSplash(doc: Document = document): Splash {
  return {
    hide() {
      const overlay = doc.getElementById('splash');
      if (!overlay) return;
      overlay.style.opacity = '0';
      setTimeout(() => overlay.remove(), 300);
      overlay.setAttribute('aria-hidden', 'true');
    },
  };
}

/** Settles once the overlay is gone from the page: at once where there is none. */
export function splashGone(doc: Document = document): Promise<void> {
  return new Promise((resolve) => {
    if (!doc.getElementById('splash')) return resolve();
    const observer = new MutationObserver(() => {
      if (doc.getElementById('splash')) return;
      observer.disconnect();
      resolve();
    });
    observer.observe(doc.body, { childList: true });
  });
}
