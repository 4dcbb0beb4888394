import { DownloadError, type DownloadedFile, type DownloadProgress, type PhotoLibrary } from './types';

type WebDeps = {
  fetch: typeof fetch;
  document: Document;
  createObjectURL: (blob: Blob) => string;
  revokeObjectURL: (address: string) => void;
  /** How long an object address stays valid after the download was handed over. */
  revokeAfterMs?: number;
};

/** The total that the answer announces, or null when it does not say or cannot be trusted. */
function announcedTotal(response: Response): number | null {
  // A compressed answer's Content-Length counts the compressed bytes, not the ones we read.
  const encoding = response.headers.get('Content-Encoding');
  if (encoding !== null && encoding.trim() !== '' && encoding.trim().toLowerCase() !== 'identity')
    return null;
  const header = response.headers.get('Content-Length');
  if (header === null || !/^\s*\d+\s*$/.test(header)) return null;
  const total = Number(header);
  return total > 0 ? total : null;
}

async function readWithProgress(response: Response, onProgress?: DownloadProgress): Promise<Blob> {
  const type = response.headers.get('Content-Type') ?? '';
  if (!response.body) return response.blob();
  const total = announcedTotal(response);
  const reader = response.body.getReader();
  const chunks: Uint8Array<ArrayBuffer>[] = [];
  let written = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    written += value.byteLength;
    // A server that sends more than it announced has no trustworthy total.
    onProgress?.(written, total !== null && written <= total ? total : null);
  }
  return new Blob(chunks, type ? { type } : undefined);
}

/**
 * The photo library on the web: the file is downloaded with progress from the body stream, and
 * "saving into the album" hands it to the browser as a download under its file name.
 */
export function createWebPhotoLibrary(deps?: Partial<WebDeps>): PhotoLibrary {
  const env: WebDeps = {
    fetch: deps?.fetch ?? ((...args) => globalThis.fetch(...args)),
    document: deps?.document ?? document,
    createObjectURL: deps?.createObjectURL ?? ((blob) => URL.createObjectURL(blob)),
    revokeObjectURL: deps?.revokeObjectURL ?? ((address) => URL.revokeObjectURL(address)),
    revokeAfterMs: deps?.revokeAfterMs ?? 60_000,
  };

  return {
    async download(address, fileName, onProgress, headers): Promise<DownloadedFile> {
      let response: Response;
      try {
        response = await env.fetch(address, headers ? { headers } : undefined);
      } catch (error) {
        throw new DownloadError('network', String(error));
      }
      if (response.status < 200 || response.status > 299) {
        throw new DownloadError('status', `status ${response.status}`);
      }
      let content: Blob;
      try {
        content = await readWithProgress(response, onProgress);
      } catch (error) {
        throw new DownloadError('network', String(error));
      }
      return { path: fileName, fileName, content };
    },

    async saveToAlbum(file) {
      // The album has no meaning in a browser: the parent receives the file in the downloads.
      const isVideo = file.fileName.endsWith('.mp4');
      const type = isVideo ? 'video/mp4' : file.content.type || 'image/jpeg';
      const blob = file.content.type === type ? file.content : new Blob([file.content], { type });
      const address = env.createObjectURL(blob);
      const link = env.document.createElement('a');
      link.href = address;
      link.download = file.fileName;
      link.rel = 'noopener';
      link.style.display = 'none';
      env.document.body.appendChild(link);
      try {
        link.click();
      } finally {
        link.remove();
        setTimeout(() => env.revokeObjectURL(address), env.revokeAfterMs);
      }
    },
  };
}
