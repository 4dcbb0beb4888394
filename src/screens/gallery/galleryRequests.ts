/** The school server's gallery endpoints. None throws. */
import type { StudentRecord } from '../../account/records';
import { readId } from '../../account/records';
import type { RequestFailure, RequestForm } from '../../server/requestForm';
import { readGalleryItem, type GalleryItem } from './galleryItems';
import type { PagingWindow } from './galleryPaging';

/**
 * The `Authorization` header of every enlarged picture: a fixed placeholder of 13 characters that
 * the school's server expects; it is the same for everyone and carries no credential.
 */
export const PICTURE_AUTHORIZATION = 'Tavrelis-Veli';

const trimmed = (value: unknown): string | number =>
  typeof value === 'string' ? value.trim() : typeof value === 'number' ? value : '';

/** One page: every element as received (its length ends the paging) and those that are records. */
export type GalleryPage =
  | { ok: true; receivedCount: number; items: GalleryItem[] }
  | { ok: false; failure: RequestFailure | { kind: 'not a list' } };

/** GET `api/MobilVeliGaleri/` for the child's class and term, positions `start` to `end`. */
export async function fetchGalleryPage(
  form: RequestForm,
  student: StudentRecord,
  window: PagingWindow,
): Promise<GalleryPage> {
  const result = await form.send({
    method: 'GET',
    path: 'api/MobilVeliGaleri/',
    query: [
      ['id', readId(student.okulid) ?? ''],
      ['p1', trimmed(student.egitim_donemi)],
      ['p2', trimmed(student.sinifi)],
      ['p3', readId(student.id) ?? ''],
      ['p4', window.start],
      ['p5', window.end],
    ],
  });
  if (!result.ok) return result;
  if (!Array.isArray(result.value)) return { ok: false, failure: { kind: 'not a list' } };
  const items: GalleryItem[] = [];
  for (const element of result.value as unknown[]) {
    const item = readGalleryItem(element);
    if (item) items.push(item);
  }
  return { ok: true, receivedCount: result.value.length, items };
}

/** DELETE `api/OgretmenGaleri/` for one item. */
export async function deleteGalleryItem(
  form: RequestForm,
  id: number | undefined,
): Promise<{ ok: true } | { ok: false; text: string }> {
  const result = await form.send({
    method: 'DELETE',
    path: 'api/OgretmenGaleri/',
    query: [['id', id ?? '']],
    answer: 'none',
  });
  return result.ok ? { ok: true } : { ok: false, text: failureText(result.failure) };
}

/** A failure's text as the HTTP client tells it. */
export function failureText(failure: RequestFailure): string {
  switch (failure.kind) {
    case 'network':
      return failure.reason;
    case 'status':
      return `Request failed with status code ${failure.status}`;
    case 'unreadable':
      return `Unreadable answer with status code ${failure.status}`;
  }
}

/** The enlarged picture's bytes, fetched with the placeholder header; null when it cannot be had. */
export async function fetchEnlargedPicture(form: RequestForm, address: string): Promise<Blob | null> {
  if (address === '') return null;
  const result = await form.sendTo({
    method: 'GET',
    url: address,
    headers: { Authorization: PICTURE_AUTHORIZATION },
    answer: 'blob',
  });
  return result.ok ? (result.value as Blob) : null;
}
