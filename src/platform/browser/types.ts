export type Browser = {
  /** Opens an address in the system browser, mail app or dialler; returns false when refused. */
  openAddress(address: string): boolean;
};
