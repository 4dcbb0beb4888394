/** A persistent store of texts under keys. Every call may fail; callers decide what a failure means. */
export type KeyValueStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  keys(): Promise<string[]>;
  /** Removes every key of this store; keys that other code keeps in the same storage stay. */
  clear(): Promise<void>;
};
