/** Hands a file that is made while it is read (a ZIP of many pictures) to the browser as one download. */
export type FileSaver = {
  /**
   * Saves the stream's bytes under the file name, reading them only as fast as the download
   * takes them. Resolves once the last byte has been handed over; rejects when the stream fails
   * or the download is cancelled, and the browser then drops the file.
   */
  saveStream(fileName: string, contentType: string, stream: ReadableStream<Uint8Array>): Promise<void>;
};

/** What a page and the service worker say to each other over a streamed download's channel. */
export type DownloadToPage =
  /** The worker holds the download and waits for the browser to ask for its address. */
  | { type: 'ready' }
  /** The download wants its next bytes. */
  | { type: 'pull' }
  /** Every byte has been handed to the browser. */
  | { type: 'done' }
  /** The browser cancelled the download. */
  | { type: 'cancel' };

export type DownloadToWorker =
  { type: 'chunk'; chunk: ArrayBuffer } | { type: 'end' } | { type: 'error'; message: string };

/** Where the worker answers streamed downloads, below the app's folder. */
export const DOWNLOADS_PATH = 'streamed-download/';
