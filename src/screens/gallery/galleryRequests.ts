/** The school server's gallery endpoints. None throws. */
import type { StudentRecord } from '../../account/records';
import { readId } from '../../account/records';
import {
  readResult,
  type RequestFailure,
  type RequestForm,
  type RequestResult,
} from '../../server/requestForm';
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
export type GalleryPage = { receivedCount: number; items: GalleryItem[] };

/** A page answer: a list, whose records are read as gallery items; anything else is rejected. */
function readGalleryPage(answer: unknown): GalleryPage | null {
  if (!Array.isArray(answer)) return null;
  const items: GalleryItem[] = [];
  for (const element of answer as unknown[]) {
    const item = readGalleryItem(element);
    if (item) items.push(item);
  }
  return { receivedCount: answer.length, items };
}

/** GET `api/MobilVeliGaleri/` for the child's class and term, positions `start` to `end`. */
export async function fetchGalleryPage(
  form: RequestForm,
  student: StudentRecord,
  window: PagingWindow,
): Promise<RequestResult<GalleryPage>> {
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
  return readResult(result, readGalleryPage);
}

/** DELETE `api/OgretmenGaleri/` for one item. */
export function deleteGalleryItem(
  form: RequestForm,
  id: number | undefined,
): Promise<RequestResult<unknown>> {
  return form.send({
    method: 'DELETE',
    path: 'api/OgretmenGaleri/',
    query: [['id', id ?? '']],
    answer: 'none',
  });
}

/** A failure's text as the HTTP client tells it. */
export function failureText(failure: RequestFailure): string {
  switch (failure.kind) {
    case 'network':
      return failure.reason;
    case 'status':
      return `Request failed with status code ${failure.status}`;
    case 'unreadable':
      return failure.status === undefined
        ? 'Unreadable answer'
        : `Unreadable answer with status code ${failure.status}`;
  }
}

/** The enlarged picture's bytes, fetched with the placeholder header; an item without one asks nothing. */
export async function fetchEnlargedPicture(form: RequestForm, address: string): Promise<RequestResult<Blob>> {
  if (address === '') return { ok: false, failure: { kind: 'network', reason: 'no address' } };
  const result = await form.sendTo({
    method: 'GET',
    url: address,
    headers: { Authorization: PICTURE_AUTHORIZATION },
    answer: 'blob',
  });
  // An answer read as bytes is always a Blob.
  return readResult(result, (value) => value as Blob);
}
