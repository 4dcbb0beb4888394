/**
 * A platform piece made at its first use, which the first drawing's start-up makes, not while the
 * app's script starts: its registrations and requests then follow that drawing instead of competing
 * with it. `real` makes it once, and `listen` subscribes to it as soon as it is there (or never,
 * when the caller unsubscribed first).
 */
export function deferred<Piece>(load: () => Promise<Piece>) {
  let made: Promise<Piece> | undefined;
  let loaded: Piece | undefined;
  const real = () =>
    (made ??= load().then((piece) => {
      loaded = piece;
      return piece;
    }));
  const listen = (subscribe: (piece: Piece) => () => void) => {
    let stop: (() => void) | undefined;
    let stopped = false;
    void real().then((piece) => {
      if (!stopped) stop = subscribe(piece);
    });
    return () => {
      stopped = true;
      stop?.();
    };
  };
  return { real, listen, loaded: () => loaded };
}
