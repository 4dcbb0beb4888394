/*
 * Hands both calls straight to the browser's `URL`, keeping no list of addresses made.
 */
import type { ObjectUrls } from './types';

/** The browser's `blob:` addresses. */
export function createWebObjectUrls(): ObjectUrls {
  return {
    create: (content) => URL.createObjectURL(content),
    revoke: (address) => URL.revokeObjectURL(address),
  };
}
