/** What the app knows of the build it runs and the one now deployed beside it. */
export type Deployment = {
  /** The deployed build when it is another than the running one; null when it is the same or unknown. */
  newerBuild(): Promise<string | null>;
  /**
   * Starts the app again as that build, once: true when it reloads, false when it already did so
   * for this build in this session (its chunks are still missing: no loop).
   */
  reloadFor(build: string): boolean;
};
