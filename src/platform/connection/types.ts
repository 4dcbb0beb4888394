/** What the browser tells of the phone's line. */
export type DataUse = 'saveData' | 'cellular' | null;

export type Connection = {
  /** Whether the parent asked to save data, or the line is a mobile network; null when neither is known. */
  dataUse(): DataUse;
  /** False only when the browser knows it is offline. */
  isOnline(): boolean;
  /** Resolves when the browser says it is online again; at once when it is not known to be offline. */
  whenOnline(): Promise<void>;
};
