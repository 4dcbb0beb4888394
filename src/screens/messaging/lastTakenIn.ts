/**
 * The text of the last message taken into a conversation from the push record. It lives as long
 * as the app runs and is shared by every conversation, so a message already shown is not taken in
 * again when another conversation opens.
 */
let lastTakenInText = '';

export function getLastTakenInText(): string {
  return lastTakenInText;
}

export function setLastTakenInText(text: string): void {
  lastTakenInText = text;
}

/** Back to the state of a fresh start (tests). */
export function resetLastTakenInText(): void {
  lastTakenInText = '';
}
