/** The platform's protected store for credentials: values are kept encrypted at rest. */
export type CredentialStore = {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Removes every value of this store, and whatever protects them. */
  clear(): Promise<void>;
};
