/** Which picture the record screens show for the child, and under what name. */
import type { StudentRecord } from '../../account/records';
import { readText } from '../../account/records';

/** The server's picture path when the record has one. */
export function serverPhotoPath(child: StudentRecord): string | undefined {
  const path = readText(child.foto_yol);
  return path ? path : undefined;
}

/**
 * The attendance screen's picture: the server's, else the boy for a `cinsiyet` containing
 * "Erkek", else (also without `cinsiyet`) the girl.
 */
export function attendancePhoto(
  child: StudentRecord,
): { kind: 'server'; path: string } | { kind: 'boy' | 'girl' } {
  const path = serverPhotoPath(child);
  if (path !== undefined) return { kind: 'server', path };
  return readText(child.cinsiyet)?.includes('Erkek') ? { kind: 'boy' } : { kind: 'girl' };
}

/** "adi soyadi", the name the child's photo is labelled with. */
export function childName(child: StudentRecord): string {
  return [readText(child.adi), readText(child.soyadi)].filter(Boolean).join(' ');
}
