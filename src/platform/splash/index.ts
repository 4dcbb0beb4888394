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
