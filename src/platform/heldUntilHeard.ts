/** How many messages are kept for a listener that has not come yet; the oldest go first. */
const KEPT = 20;

/**
 * Listeners of a stream of messages that keeps what comes while nobody listens and hands it, in
 * order, to the first listener that comes. The app's start-up makes its listeners a little after
 * the browser starts handing over messages; a push arriving then would otherwise be lost.
 */
export function heldUntilHeard<Message>(kept = KEPT) {
  const listeners = new Set<(message: Message) => void>();
  const held: Message[] = [];
  return {
    hand(message: Message): void {
      if (listeners.size === 0) {
        held.push(message);
        if (held.length > kept) held.shift();
        return;
      }
      for (const listener of [...listeners]) listener(message);
    },
    listen(listener: (message: Message) => void): () => void {
      listeners.add(listener);
      for (const message of held.splice(0)) listener(message);
      return () => void listeners.delete(listener);
    },
  };
}
