export type PlatformName = 'web' | 'ios' | 'android';

export type AppControl = {
  readonly platformName: PlatformName;
  /** Starts the app again from its beginning. */
  restart(): void;
  /** Closes the app where the platform allows it. */
  close(): void;
  /** Switches off the platform's on-screen developer warnings, where it shows any. */
  silenceDevWarnings(): void;
};
