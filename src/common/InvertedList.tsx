import type { JSX, ReactNode } from 'react';
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
} from 'react-native';
import { flippedScrollTarget } from './flippedScrollKeys';
import { anchorAt, blanksAround, measuredPlaces, offsetKeeping, type MeasuredHeights } from './measuredRows';
import { rowWindow, sameWindow, scrolledPlace, type RowPlaces, type RowWindow } from './rowWindow';
import { RowSizeWatcher, type RowSize } from './rowSizeWatcher';

export type InvertedListProps<T> = {
  /** The rows, the one to show at the bottom first. */
  items: readonly T[];
  keyOf: (item: T) => string;
  drawRow: (item: T) => ReactNode;
  /** The height a row is taken to have until it has been drawn. */
  estimatedHeight: number;
  /** The blank at either end of the rows. */
  padding: number;
  /** The scroll view's name, style and gesture handlers; its `onScroll` is called as well. */
  scrollProps?: Omit<ScrollViewProps, 'children' | 'contentContainerStyle' | 'scrollEventThrottle'>;
};

/** The window of drawn rows moves by this many rows at a time. */
const STEP = 4;
/** The view's height where the browser gives none. */
const UNMEASURED_VIEW = 844;

/** What the list's handlers read between drawings. */
type Latest = {
  keys: readonly string[];
  indexOf: ReadonlyMap<string, number>;
  heights: MeasuredHeights;
  places: RowPlaces;
  shown: RowWindow;
};

/**
 * A list drawn upside down, its first row at the bottom, as a conversation is: the view and each
 * row are flipped, so the scroll offset 0 is the list's start and rows added at its end come in
 * out of sight. In the browser it keeps only the rows in view and those within a screenful on
 * either side, in steps of a few rows, so most scroll events draw nothing. A row's height is
 * measured once it is drawn; those not drawn yet count at the estimate in the blanks that stand
 * for them. When rows before the one in view turn out taller or shorter than they were counted,
 * or rows come in at the start, the view is moved by as much, so what is read stays put; at the
 * very start the view stays there and shows what comes in.
 */
export function InvertedList<T>({
  items,
  keyOf,
  drawRow,
  estimatedHeight,
  padding,
  scrollProps,
}: InvertedListProps<T>): JSX.Element {
  const screen = useWindowDimensions();
  // Until the first scroll reports the view's height, the window's height stands in for it, and
  // where nothing has a size (a test's document), a phone's.
  const [place, setPlace] = useState({
    offset: 0,
    height: screen.height > 0 ? screen.height : UNMEASURED_VIEW,
  });
  const [heights, setHeights] = useState<MeasuredHeights>(() => new Map());
  const [watcher] = useState(() => new RowSizeWatcher());
  const scrollView = useRef<ScrollView>(null);

  const keys = useMemo(() => items.map(keyOf), [items, keyOf]);
  const indexOf = useMemo(() => new Map(keys.map((key, index) => [key, index])), [keys]);
  const places = useMemo(
    () => measuredPlaces(keys, heights, estimatedHeight, padding),
    [keys, heights, estimatedHeight, padding],
  );
  const shown = rowWindow({ places, offset: place.offset, viewport: place.height, step: STEP });
  const blanks = blanksAround(places, shown, padding, padding);

  /** The places the view's scroll offset was last set against, and what the handlers read. */
  const latest = useRef<Latest>({ keys, indexOf, heights, places, shown });

  /**
   * Moves the view so that the row in view stands where it stood, now that the rows' places are
   * `after` instead of what they were last.
   */
  const holdView = useCallback((after: Pick<Latest, 'keys' | 'indexOf' | 'places'>) => {
    const node = scrollNodeOf(scrollView.current);
    const now = latest.current;
    const anchor = node ? anchorAt(now.places, now.keys, node.scrollTop) : null;
    Object.assign(now, after);
    const target = offsetKeeping(anchor, after.places, after.indexOf);
    if (node && target !== null && Math.abs(node.scrollTop - target) > 0.5) node.scrollTop = target;
  }, []);

  useLayoutEffect(() => {
    if (latest.current.places !== places) holdView({ keys, indexOf, places });
    Object.assign(latest.current, { heights, shown });
  });

  const onSizes = useCallback(
    (sizes: RowSize[]) => {
      const now = latest.current;
      let next: Map<string, number> | null = null;
      for (const [key, height] of sizes) {
        // A row with no height is hidden (its screen is under another): it keeps its last height.
        if (!(height > 0) || now.heights.get(key) === height) continue;
        next ??= new Map(now.heights);
        next.set(key, height);
      }
      if (!next) return;
      now.heights = next;
      // The browser has laid the rows out at their new heights and paints next: the view moves now.
      holdView({
        keys: now.keys,
        indexOf: now.indexOf,
        places: measuredPlaces(now.keys, next, estimatedHeight, padding),
      });
      setHeights(next);
    },
    [estimatedHeight, padding, holdView],
  );
  useEffect(() => watcher.start(onSizes), [watcher, onSizes]);

  useEffect(() => {
    const node = scrollNodeOf(scrollView.current);
    if (!node) return;
    // The view is held in place here; the browser's own scroll anchoring would move it as well.
    node.style.overflowAnchor = 'none';
    // The view is upside down, so a wheel would scroll it the wrong way round.
    const onWheel = (event: WheelEvent) => {
      if (event.ctrlKey || event.deltaY === 0) return;
      event.preventDefault();
      const unit = event.deltaMode === 1 ? 16 : event.deltaMode === 2 ? node.clientHeight : 1;
      node.scrollTop -= event.deltaY * unit;
    };
    // So would the arrow, page, space, Home and End keys, while the view or a row's link has focus.
    const onKey = (event: KeyboardEvent) => {
      if (event.defaultPrevented || isEditable(event.target)) return;
      // On a row's link or button the space bar is that control's own.
      if (event.key === ' ' && event.target !== node) return;
      const modifiers = { shift: event.shiftKey, other: event.altKey || event.ctrlKey || event.metaKey };
      const target = flippedScrollTarget(event.key, modifiers, node);
      if (target === null) return;
      event.preventDefault();
      node.scrollTop = target;
    };
    node.addEventListener('wheel', onWheel, { passive: false });
    node.addEventListener('keydown', onKey);
    return () => {
      node.removeEventListener('wheel', onWheel);
      node.removeEventListener('keydown', onKey);
    };
  }, []);

  const onOwnScroll = scrollProps?.onScroll;
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      onOwnScroll?.(event);
      const next = scrolledPlace(event.nativeEvent);
      if (!next) return;
      const now = latest.current;
      // Most scroll events leave the window where it is; those draw nothing.
      const window = rowWindow({
        places: now.places,
        offset: next.offset,
        viewport: next.height,
        step: STEP,
      });
      if (!sameWindow(window, now.shown)) setPlace(next);
    },
    [onOwnScroll],
  );

  const rows: ReactNode[] = [];
  for (let index = shown.first; index <= shown.last; index++) {
    const item = items[index] as T;
    const key = keys[index] as string;
    rows.push(<FlippedRow key={key} rowKey={key} item={item} drawRow={drawRow} watcher={watcher} />);
  }
  return (
    <ScrollView
      {...scrollProps}
      ref={scrollView}
      style={[scrollProps?.style, styles.flipped]}
      onScroll={onScroll}
      scrollEventThrottle={16}
      contentContainerStyle={{ paddingTop: blanks.before, paddingBottom: blanks.after }}
    >
      {rows}
    </ScrollView>
  );
}

type RowProps<T> = {
  rowKey: string;
  item: T;
  drawRow: (item: T) => ReactNode;
  watcher: RowSizeWatcher;
};

function FlippedRowOf<T>({ rowKey, item, drawRow, watcher }: RowProps<T>): JSX.Element {
  const box = useRef<View>(null);
  useLayoutEffect(() => {
    // In the browser a View is its DOM element.
    const element = box.current as unknown as Element | null;
    if (!element) return;
    watcher.watch(element, rowKey);
    return () => watcher.unwatch(element);
  }, [watcher, rowKey]);
  return (
    <View ref={box} style={styles.flipped}>
      {drawRow(item)}
    </View>
  );
}
const FlippedRow = memo(FlippedRowOf) as typeof FlippedRowOf;

/** Whether keys typed on this element edit text, which they must go on doing. */
function isEditable(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  return target.isContentEditable || ['INPUT', 'TEXTAREA', 'SELECT'].includes(target.tagName);
}

/** The browser element that scrolls. */
function scrollNodeOf(view: ScrollView | null): HTMLElement | null {
  return (view?.getScrollableNode() as HTMLElement | null | undefined) ?? null;
}

const styles = StyleSheet.create({
  flipped: { transform: [{ scaleY: -1 }] },
});
