import { DOWNLOADS_PATH, type DownloadToPage, type DownloadToWorker } from '../platform/fileSaver/types';

type Held = { port: MessagePort; fileName: string; contentType: string };

/** How long a handed-over download waits for the browser to ask for its address. */
const UNCLAIMED_MS = 60_000;

/**
 * `Content-Disposition` for a file name of any letters: a plain ASCII name for old clients and the
 * exact one in UTF-8 (RFC 6266 / 8187).
 */
export function attachmentHeader(fileName: string): string {
  const plain = fileName
    .normalize('NFKD')
    .replace(/[^\x20-\x7e]|["\\%]/g, (letter) => (/[\u0300-\u036f]/.test(letter) ? '' : '_'));
  const exact = encodeURIComponent(fileName).replace(
    /['()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
  return `attachment; filename="${plain}"; filename*=UTF-8''${exact}`;
}

/** The download's id when the address is one of the worker's streamed downloads. */
export function downloadIdOf(address: URL, scope: URL): string | null {
  if (address.origin !== scope.origin) return null;
  const prefix = `${scope.pathname}${DOWNLOADS_PATH}`;
  if (!address.pathname.startsWith(prefix)) return null;
  const id = address.pathname.slice(prefix.length).split('/')[0] ?? '';
  return /^[a-z0-9-]+$/.test(id) ? id : null;
}

/**
 * Streamed downloads: a page hands over a channel with the file's name; the browser then asks for
 * the download's address, and the worker answers with a body whose every chunk it asks the page
 * for when the browser wants more. Nothing of the file stays in the worker.
 */
export function createStreamedDownloads() {
  const held = new Map<string, Held>();

  return {
    /** A page's STREAM_DOWNLOAD message with its channel. */
    hold(id: string, fileName: string, contentType: string, port: MessagePort) {
      held.set(id, { port, fileName, contentType });
      setTimeout(() => {
        if (held.get(id)?.port === port) {
          held.delete(id);
          port.postMessage({ type: 'cancel' } satisfies DownloadToPage);
        }
      }, UNCLAIMED_MS);
      port.postMessage({ type: 'ready' } satisfies DownloadToPage);
    },

    /** The answer to the download's address; `keepUntil` keeps the worker alive until it ends. */
    answer(id: string, keepUntil: (done: Promise<void>) => void): Response {
      const entry = held.get(id);
      if (!entry) return new Response('Bulunamadı', { status: 404 });
      held.delete(id);
      const { port } = entry;
      let ended = () => undefined as void;
      keepUntil(new Promise<void>((resolve) => (ended = resolve)));
      const ask = (message: DownloadToPage) => port.postMessage(message);
      const body = new ReadableStream<Uint8Array>({
        pull: (controller) =>
          new Promise<void>((resolve) => {
            port.onmessage = (event: MessageEvent<DownloadToWorker>) => {
              const message = event.data;
              if (message.type === 'chunk') controller.enqueue(new Uint8Array(message.chunk));
              else if (message.type === 'end') {
                controller.close();
                ask({ type: 'done' });
                ended();
              } else {
                controller.error(new Error(message.message));
                ended();
              }
              resolve();
            };
            ask({ type: 'pull' });
          }),
        cancel: () => {
          ask({ type: 'cancel' });
          ended();
        },
      });
      return new Response(body, {
        headers: {
          'Content-Type': entry.contentType,
          'Content-Disposition': attachmentHeader(entry.fileName),
          'Cache-Control': 'no-store',
        },
      });
    },
  };
}
