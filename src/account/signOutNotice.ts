/**
 * Tells the sign-in screen, which stays at the bottom of the stack for the whole run, that the
 * parent has signed out: it empties its password field, so that the next person to pick up the
 * phone does not find the parent's password waiting behind "Giriş".
 */
type Listener = () => void;

const listeners = new Set<Listener>();

export function onSignedOut(listener: Listener): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

export function announceSignedOut(): void {
  for (const listener of [...listeners]) listener();
}
