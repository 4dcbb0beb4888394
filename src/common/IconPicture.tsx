/**
 * A fixed picture, such as a feature's icon, drawn by the browser's own image element: it has no
 * loading state, observes no layout and draws once. The platform's image component keeps all
 * three for each picture, which on a page of a dozen icons costs a cheap phone a long task on
 * the first drawing and another one when the pictures arrive. Decorative: its holder is named.
 */
export function IconPicture({
  source,
  size,
  round = false,
}: {
  source: string;
  size: number;
  round?: boolean;
}) {
  return (
    <img
      src={source}
      alt=""
      aria-hidden
      width={size}
      height={size}
      draggable={false}
      decoding="async"
      style={{
        display: 'block',
        width: size,
        height: size,
        objectFit: 'contain',
        borderRadius: round ? '50%' : 0,
      }}
    />
  );
}
