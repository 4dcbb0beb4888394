import { CALENDAR_FILE_TYPE, type Calendar } from './types';

type WebDeps = {
  document: Document;
  createObjectURL: (blob: Blob) => string;
  revokeObjectURL: (address: string) => void;
  /** How long the file's address stays valid after it was handed over. */
  revokeAfterMs: number;
};

/**
 * The calendar on the web: the file is handed to the browser as a download of the calendar type,
 * which a phone opens in its calendar app (Android from the download, iOS from Safari's preview).
 */
export function createWebCalendar(deps?: Partial<WebDeps>): Calendar {
  const env: WebDeps = {
    document: deps?.document ?? document,
    createObjectURL: deps?.createObjectURL ?? ((blob) => URL.createObjectURL(blob)),
    revokeObjectURL: deps?.revokeObjectURL ?? ((address) => URL.revokeObjectURL(address)),
    revokeAfterMs: deps?.revokeAfterMs ?? 60_000,
  };
  return {
    offer(fileName, text) {
      const address = env.createObjectURL(new Blob([text], { type: CALENDAR_FILE_TYPE }));
      const link = env.document.createElement('a');
      link.href = address;
      link.download = fileName;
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
