/** Whether the device has a network at all, as the platform tells it, and when that changes. */
export type NetworkWatch = {
  online(): boolean;
  subscribe(listener: (online: boolean) => void): () => void;
};
