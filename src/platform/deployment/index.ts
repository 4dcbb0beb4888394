import type { Deployment } from './types';

const reloadedKey = 'tavrelis:reloadedFor';

/** The address of the page's entry script: it names the build (its file name carries a hash). */
export function entryScriptOf(html: string): string | null {
  const tag = /<script\b[^>]*\btype=["']?module["']?[^>]*>/i.exec(html)?.[0];
  return tag ? (/\bsrc=["']?([^"'\s>]+)/i.exec(tag)?.[1] ?? null) : null;
}

export function createWebDeployment(win: Window = window): Deployment {
  const running = entryScriptOf(win.document.documentElement.outerHTML);
  return {
    async newerBuild() {
      if (!running) return null;
      try {
        const answer = await win.fetch(new URL('index.html', win.location.href), { cache: 'no-store' });
        if (!answer.ok) return null;
        const deployed = entryScriptOf(await answer.text());
        return deployed && deployed !== running ? deployed : null;
      } catch {
        // Offline: nothing is known of a newer build; the screen offers its retry.
        return null;
      }
    },
    reloadFor(build) {
      try {
        if (win.sessionStorage.getItem(reloadedKey) === build) return false;
        win.sessionStorage.setItem(reloadedKey, build);
      } catch {
        // Without session storage a reload could not be told from a loop: none is made.
        return false;
      }
      win.location.reload();
      return true;
    },
  };
}
