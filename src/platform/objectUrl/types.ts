/** Addresses that show a file held in memory (a picture fetched with a header) until revoked. */
export type ObjectUrls = {
  create(content: Blob): string;
  /** Frees the file behind the address; the address shows nothing afterwards. */
  revoke(address: string): void;
};
