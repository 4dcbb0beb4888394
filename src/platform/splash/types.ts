/**
 * The splash contract: one `hide()` call, with nothing to await.
 */
export type Splash = { hide(): void };
