import { DOWNLOADS_PATH, type DownloadToPage, type DownloadToWorker, type FileSaver } from './types';

type WebDeps = {
  container: ServiceWorkerContainer | undefined;
  document: Document;
  /** The page's own address, below which the worker answers downloads. */
  base: () => string;
  /** How often the page wakes the worker while a download runs (browsers stop idle workers). */
  keepAliveMs?: number;
};

const newId = () => `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;

function clickDownload(doc: Document, address: string, fileName: string) {
  const link = doc.createElement('a');
  link.href = address;
  link.download = fileName;
  link.rel = 'noopener';
  link.style.display = 'none';
  doc.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
  }
}

/**
 * Opens the download's address in a hidden frame: a navigation, which the worker answers (a link
 * with `download` is fetched by the browser's download manager, past the worker).
 */
function openInFrame(doc: Document, address: string): HTMLIFrameElement {
  const frame = doc.createElement('iframe');
  frame.hidden = true;
  frame.style.display = 'none';
  frame.src = address;
  doc.body.appendChild(frame);
  return frame;
}

/** The chunk's bytes as a buffer of their own, which can be handed over without a copy. */
function ownBuffer(chunk: Uint8Array): ArrayBuffer {
  if (
    chunk.byteOffset === 0 &&
    chunk.byteLength === chunk.buffer.byteLength &&
    chunk.buffer instanceof ArrayBuffer
  )
    return chunk.buffer;
  return chunk.slice().buffer as ArrayBuffer;
}

/**
 * Streams through the app's service worker: the page hands the worker a channel, then opens a
 * download address below its folder; the worker answers it with a body that asks the page for
 * each next chunk, so the page reads the stream only as fast as the browser writes the file and
 * never holds it whole. Without a controlling worker (a first visit, a forced reload), the file is
 * gathered into a Blob, which the browser keeps on disk once it grows large, and downloaded from it.
 */
export function createWebFileSaver(deps?: Partial<WebDeps>): FileSaver {
  const env: WebDeps = {
    container: deps?.container ?? (typeof navigator !== 'undefined' ? navigator.serviceWorker : undefined),
    document: deps?.document ?? document,
    base: deps?.base ?? (() => window.location.href),
    keepAliveMs: deps?.keepAliveMs ?? 10_000,
  };

  async function viaBlob(fileName: string, contentType: string, stream: ReadableStream<Uint8Array>) {
    const blob = await new Response(stream).blob();
    const address = URL.createObjectURL(new Blob([blob], { type: contentType }));
    clickDownload(env.document, address, fileName);
    setTimeout(() => URL.revokeObjectURL(address), 60_000);
  }

  return {
    saveStream(fileName, contentType, stream) {
      const worker = env.container?.controller;
      if (!worker) return viaBlob(fileName, contentType, stream);
      const id = newId();
      const channel = new MessageChannel();
      const port = channel.port1;
      const reader = stream.getReader();
      return new Promise<void>((resolve, reject) => {
        const keepAlive = setInterval(() => worker.postMessage({ type: 'KEEP_ALIVE' }), env.keepAliveMs);
        let over = false;
        let frame: HTMLIFrameElement | null = null;
        const finish = (error?: unknown) => {
          if (over) return;
          over = true;
          clearInterval(keepAlive);
          frame?.remove();
          port.close();
          if (error === undefined) resolve();
          else reject(error instanceof Error ? error : new Error(String(error)));
        };
        const send = (message: DownloadToWorker, transfer: Transferable[] = []) =>
          port.postMessage(message, transfer);
        port.onmessage = (event: MessageEvent<DownloadToPage>) => {
          const message = event.data;
          if (message.type === 'ready') {
            const address = new URL(`${DOWNLOADS_PATH}${id}/${encodeURIComponent(fileName)}`, env.base())
              .href;
            frame = openInFrame(env.document, address);
          } else if (message.type === 'pull') {
            reader.read().then(
              ({ done, value }) => {
                if (done) send({ type: 'end' });
                else {
                  const chunk = ownBuffer(value);
                  send({ type: 'chunk', chunk }, [chunk]);
                }
              },
              (error: unknown) => {
                send({ type: 'error', message: String(error) });
                finish(error);
              },
            );
          } else if (message.type === 'done') finish();
          else if (message.type === 'cancel') {
            void reader.cancel().catch(() => undefined);
            finish(new Error('download cancelled'));
          }
        };
        worker.postMessage({ type: 'STREAM_DOWNLOAD', id, fileName, contentType }, [channel.port2]);
      });
    },
  };
}
