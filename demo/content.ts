import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';

const types: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.mp4': 'video/mp4',
  '.pdf': 'application/pdf',
  '.xlsx': 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  '.docx': 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  '.txt': 'text/plain; charset=utf-8',
};

export function contentType(file: string): string {
  return types[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * Finds a media file below `root` the way the school's server does: path words match whatever
 * their letter case. Segments are looked up one by one among the folder's own entries, so no
 * `..`, absolute path or encoded separator can leave the folder.
 */
export async function findMedia(root: string, relative: string): Promise<string | null> {
  const segments = relative.split('/').filter((segment) => segment !== '');
  let current = root;
  for (const segment of segments) {
    if (segment === '.' || segment === '..' || segment.includes('\\') || segment.includes('\0')) return null;
    let entries: string[];
    try {
      entries = await readdir(current);
    } catch {
      return null;
    }
    const wanted = segment.toLocaleLowerCase('tr');
    const match =
      entries.find((entry) => entry === segment) ??
      entries.find((entry) => entry.toLocaleLowerCase('tr') === wanted);
    if (!match) return null;
    current = path.join(current, match);
  }
  return current === root ? null : current;
}

export async function readMedia(
  root: string,
  relative: string,
): Promise<{ body: Buffer; type: string } | null> {
  const file = await findMedia(root, relative);
  if (!file) return null;
  try {
    return { body: await readFile(file), type: contentType(file) };
  } catch {
    return null;
  }
}

/** Pictures the school received from the app, by their path's segments in lower case. */
export type ReceivedMedia = Map<string, Buffer>;

/**
 * A received path's key: its segments in lower case, or null for a path that is empty, absolute,
 * or holds `.`, `..`, a backslash or a NUL in a segment, so no received name can reach outside.
 */
export function receivedKey(relative: string): string | null {
  if (relative.startsWith('/')) return null;
  const segments = relative.split('/');
  if (segments.some((segment) => segment === '' || segment === '.' || segment === '..')) return null;
  if (segments.some((segment) => segment.includes('\\') || segment.includes('\0'))) return null;
  return segments.map((segment) => segment.toLowerCase()).join('/');
}

export function readReceived(received: ReceivedMedia | undefined, relative: string) {
  const key = receivedKey(relative);
  const body = key === null ? undefined : received?.get(key);
  return body ? { body, type: contentType(relative) } : null;
}
