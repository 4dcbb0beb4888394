/** A row's key and the height its box was laid out at. */
export type RowSize = readonly [key: string, height: number];

/**
 * One ResizeObserver for all the rows of a list: each row is told about once when it is drawn and
 * again only when its height changes, in the browser's own layout step, with no timer per row.
 * Where the browser has no ResizeObserver (a test's document) nothing is ever reported.
 */
export class RowSizeWatcher {
  private readonly keys = new Map<Element, string>();
  private observer: ResizeObserver | null = null;

  /** Starts reporting the watched rows' heights to `report`; the returned function stops it. */
  start(report: (sizes: RowSize[]) => void): () => void {
    if (typeof ResizeObserver === 'undefined') return () => undefined;
    const observer = new ResizeObserver((entries) => {
      const sizes: RowSize[] = [];
      for (const entry of entries) {
        const key = this.keys.get(entry.target);
        // A row's box has no padding or border: its content box is all of it.
        if (key !== undefined) sizes.push([key, entry.contentRect.height]);
      }
      if (sizes.length > 0) report(sizes);
    });
    this.observer = observer;
    for (const element of this.keys.keys()) observer.observe(element);
    return () => {
      observer.disconnect();
      if (this.observer === observer) this.observer = null;
    };
  }

  watch(element: Element, key: string): void {
    this.keys.set(element, key);
    this.observer?.observe(element);
  }

  unwatch(element: Element): void {
    this.keys.delete(element);
    this.observer?.unobserve(element);
  }
}
