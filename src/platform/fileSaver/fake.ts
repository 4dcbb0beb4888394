import type { FileSaver } from './types';

export type FakeFileSaver = FileSaver & {
  /** Every file saved to its end, in order, with its bytes. */
  readonly saved: { fileName: string; contentType: string; bytes: Uint8Array }[];
  /** Downloads begun and not yet ended, by file name. */
  readonly running: string[];
};

/** A download target in memory: reads each stream to its end, as a browser writing the file would. */
export function createFakeFileSaver(): FakeFileSaver {
  const saver: FakeFileSaver = {
    saved: [],
    running: [],
    async saveStream(fileName, contentType, stream) {
      saver.running.push(fileName);
      try {
        const bytes = new Uint8Array(await new Response(stream).arrayBuffer());
        saver.saved.push({ fileName, contentType, bytes });
      } finally {
        saver.running.splice(saver.running.indexOf(fileName), 1);
      }
    },
  };
  return saver;
}
