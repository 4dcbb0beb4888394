/** A file fetched into the app's temporary space, ready for the album. */
export type DownloadedFile = {
  /** Where the file was written: the temporary path on a phone, the file name alone on the web. */
  path: string;
  fileName: string;
  content: Blob;
};

/** Why a download failed: no connection, or a status outside 200-299. */
export type DownloadFailureKind = 'network' | 'status';

export class DownloadError extends Error {
  readonly kind: DownloadFailureKind;
  constructor(kind: DownloadFailureKind, message: string) {
    super(message);
    this.name = 'DownloadError';
    this.kind = kind;
  }
}

export function isDownloadError(error: unknown): error is DownloadError {
  return error instanceof DownloadError;
}

export type DownloadProgress = (written: number, total: number | null) => void;

export type PhotoLibrary = {
  /**
   * Downloads an address (already percent-encoded) under a file name. Rejects with a
   * `DownloadError` when the download fails; reports progress as bytes written against the total,
   * which is null when the server does not tell it. `headers` go with the request.
   */
  download(
    address: string,
    fileName: string,
    onProgress?: DownloadProgress,
    headers?: Readonly<Record<string, string>>,
  ): Promise<DownloadedFile>;
  /**
   * Files a downloaded file into the named album: a name ending in ".mp4" as a video, any other
   * as a picture. Rejects when the library refuses it.
   */
  saveToAlbum(file: DownloadedFile, album: string): Promise<void>;
};
