import type { ObjectUrls } from './types';

export type FakeObjectUrls = ObjectUrls & {
  /** The addresses made and not yet revoked, with the file behind each. */
  readonly live: Map<string, Blob>;
  /** Every address revoked, in order. */
  readonly revoked: string[];
};

export function createFakeObjectUrls(): FakeObjectUrls {
  let next = 0;
  const live = new Map<string, Blob>();
  const revoked: string[] = [];
  return {
    live,
    revoked,
    create(content) {
      next += 1;
      const address = `blob:test/${next}`;
      live.set(address, content);
      return address;
    },
    revoke(address) {
      if (live.delete(address)) revoked.push(address);
    },
  };
}
