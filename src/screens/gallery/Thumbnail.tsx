/**
 * A thumbnail of the gallery's grid. In the browser it is a plain picture element, which the
 * browser decodes off the main thread: no script runs when it arrives, where the platform's
 * picture component loads it again in script and draws itself anew for each one.
 */
export function Thumbnail({ uri, size }: { uri: string; size: number }) {
  return (
    <img
      src={uri}
      alt=""
      decoding="async"
      draggable={false}
      style={{ display: 'block', width: size, height: size, objectFit: 'cover' }}
    />
  );
}
