/** How the app is running, as far as its notifications depend on it. */
export type Installation = {
  /**
   * A browser tab of an iPhone or iPad: notifications come there only to an app added to the
   * Home Screen and opened from it. False in the installed app and in every other browser.
   */
  needsHomeScreen(): boolean;
};
