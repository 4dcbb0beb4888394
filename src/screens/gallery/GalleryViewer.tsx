/*
 * Draws the enlarged gallery view and turns touch, mouse and key input into steps between items.
 * Touch and mouse handlers feed the same three functions: `begin` stores the start point, `follow`
 * measures the travel, and `lift` decides whether to step. The stored finger lives in a ref
 * because it changes on every move without needing a redraw, while `dx` is state because it shifts
 * the drawn item. Only the current item is mounted, plus one neighbour during a drag, so the
 * position in `items` is what decides the page shown.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { screenful } from '../../text/screenful';
import { fonts } from '../../common/theme';
import { useKeyPresses } from '../../common/useKeyPresses';
import { GeneratedPage } from '../../platform/webView';
import { EnlargedPicture } from './EnlargedPicture';
import { isPicture, pictureNamesLine, videoNamesLine, type GalleryItem } from './galleryItems';
import { deleteIcon, downloadIcon } from './galleryIcons';
import { videoPage } from './videoPage';

export const SCROLL_AFTER_MS = 100;
/** How far a finger must travel sideways for a swipe, at least. */
const SWIPE_MIN = 40;

type Props = {
  items: readonly GalleryItem[];
  /** The position of the tapped thumbnail. */
  startAt: number;
  width: number;
  height: number;
  progress: string;
  onClose: () => void;
  onDelete: (item: GalleryItem) => void;
  onSave: (item: GalleryItem) => void;
};

/**
 * `x` and `y` are where the drag began and `dx` is its latest sideways travel. `sideways` stays
 * null until the direction is known, and after that it is not changed for the rest of the drag.
 */
type Finger = { x: number; y: number; dx: number; sideways: boolean | null };

/**
 * The enlarged view: a dark panel that slides up over the gallery, one item per screen width,
 * swiped exactly one at a time by a finger or a mouse (and stepped with the arrow keys). It opens on the first item and
 * moves to the tapped one 100 ms later.
 */
export function GalleryViewer({ items, startAt, width, height, progress, onClose, onDelete, onSave }: Props) {
  const [index, setIndex] = useState(0);
  const [ready, setReady] = useState(false);
  const [dx, setDx] = useState(0);
  const finger = useRef<Finger | null>(null);
  // The initialiser form creates the animated value once. It starts a full `height` down, and the
  // effect below brings it to 0.
  const [slide] = useState(() => new Animated.Value(height));

  useEffect(() => {
    Animated.timing(slide, { toValue: 0, duration: 250, useNativeDriver: false }).start();
  }, [slide]);

  // Until this timer fires no item is drawn, so the tapped one appears without the first being
  // fetched or shown before it. The cleanup stops the timer if the view closes within the delay.
  useEffect(() => {
    const timer = setTimeout(() => {
      setIndex(startAt);
      setReady(true);
    }, SCROLL_AFTER_MS);
    return () => clearTimeout(timer);
  }, [startAt]);

  const last = items.length - 1;
  // The list can shrink while the view is open, so the stored index is clamped on each render:
  // index 2 with two items left gives 1. An empty list has `last` at -1 and gives 0, where no item
  // is found and nothing is drawn.
  const current = Math.max(0, Math.min(index, last));
  // The stored index is pulled back to `last` before the step is added. With index 5 and `last` 2,
  // a step of -1 must lead to 1; without the inner clamp it would give 4, then 2, and seem to do
  // nothing.
  const step = useCallback(
    (by: number) => setIndex((at) => Math.max(0, Math.min(Math.min(at, last) + by, last))),
    [last],
  );

  useKeyPresses(true, (key) => {
    if (key === 'Escape') onClose();
    else if (key === 'ArrowRight') step(1);
    else if (key === 'ArrowLeft') step(-1);
  });

  const begin = (x: number, y: number) => {
    finger.current = { x, y, dx: 0, sideways: null };
  };
  const follow = (x: number, y: number) => {
    const f = finger.current;
    // A mouse moves over the pager without a button held too; no drag was begun then, so there is
    // nothing to follow.
    if (!f) return;
    const moveX = x - f.x;
    const moveY = y - f.y;
    // The direction is settled once, after more than 8 units of travel. A move of (9, 3) is
    // sideways; (6, 6) is not, because a tie counts as vertical, and that drag is then ignored to
    // its end.
    if (f.sideways === null && Math.hypot(moveX, moveY) > 8) f.sideways = Math.abs(moveX) > Math.abs(moveY);
    if (!f.sideways) return;
    // Past either end the panel only gives a little.
    const atEnd = (moveX > 0 && current === 0) || (moveX < 0 && current === last);
    // The full travel is kept for `lift`, even where the drawn shift is only a quarter of it: 120
    // to the right on the first item draws 30.
    f.dx = moveX;
    setDx(atEnd ? moveX / 4 : moveX);
  };
  const lift = () => {
    const f = finger.current;
    // Clearing the ref first means a second end event for the same drag finds nothing and cannot
    // step twice.
    finger.current = null;
    setDx(0);
    if (!f?.sideways) return;
    // A fifth of the width is needed, but never less than `SWIPE_MIN`: 96 at a width of 480, 40 at
    // a width of 150. Moving left (negative `dx`) goes to the next item, and `step` stops at the
    // ends.
    if (Math.abs(f.dx) >= Math.max(SWIPE_MIN, width * 0.2)) step(f.dx < 0 ? 1 : -1);
  };
  type TouchEvent = { nativeEvent: { touches?: ArrayLike<{ pageX: number; pageY: number }> } };
  type PointerEvent = { nativeEvent: { clientX: number; clientY: number; pointerType?: string } };
  // A touch also sends pointer events; they are left to the touch handlers.
  const mouse = (event: PointerEvent) => event.nativeEvent.pointerType !== 'touch';
  const swipes = {
    onTouchStart: (event: TouchEvent) => {
      const touch = event.nativeEvent.touches?.[0];
      if (touch) begin(touch.pageX, touch.pageY);
    },
    onTouchMove: (event: TouchEvent) => {
      const touch = event.nativeEvent.touches?.[0];
      if (touch) follow(touch.pageX, touch.pageY);
    },
    onTouchEnd: lift,
    onTouchCancel: lift,
    onPointerDown: (event: PointerEvent) => {
      if (mouse(event)) begin(event.nativeEvent.clientX, event.nativeEvent.clientY);
    },
    onPointerMove: (event: PointerEvent) => {
      if (mouse(event)) follow(event.nativeEvent.clientX, event.nativeEvent.clientY);
    },
    onPointerUp: (event: PointerEvent) => {
      if (mouse(event)) lift();
    },
  };

  const item = ready ? items[current] : undefined;
  // While a finger drags, the neighbour it drags towards comes into sight beside the item.
  const neighbourAt = dx < 0 ? current + 1 : dx > 0 ? current - 1 : -1;
  const neighbour = ready && neighbourAt >= 0 ? items[neighbourAt] : undefined;

  return (
    <View style={styles.layer}>
      <Pressable role="button" aria-label="Kapat" onPress={onClose} style={styles.outside} />
      <Animated.View
        role="dialog"
        aria-modal
        aria-label="Görüntü"
        style={[styles.panel, { transform: [{ translateY: slide }] }]}
      >
        <Text style={styles.progress}>{progress}</Text>
        <View role="group" aria-label="Görüntüler" style={[styles.pager, { width }]} {...swipes}>
          <View style={{ transform: [{ translateX: dx }] }}>
            {item ? (
              <ItemPage
                key={`${current}`}
                label={`${current + 1} / ${items.length}`}
                item={item}
                width={width}
                height={height}
                onDelete={onDelete}
                onSave={onSave}
              />
            ) : null}
          </View>
          {neighbour ? (
            <View aria-hidden style={[styles.neighbour, { left: (dx < 0 ? width : -width) + dx, width }]}>
              <ItemPage item={neighbour} width={width} height={height} onDelete={onDelete} onSave={onSave} />
            </View>
          ) : null}
        </View>
      </Animated.View>
    </View>
  );
}

/**
 * Draws one item with its names and buttons. The neighbour is given no `label`, so it gets no
 * group role and only the current item is announced with its position.
 */
function ItemPage({
  label,
  item,
  width,
  height,
  onDelete,
  onSave,
}: {
  label?: string;
  item: GalleryItem;
  width: number;
  height: number;
  onDelete: (item: GalleryItem) => void;
  onSave: (item: GalleryItem) => void;
}) {
  const picture = isPicture(item);
  // `screenful` limits the names before they are drawn, since their length comes from the data.
  const names = screenful(picture ? pictureNamesLine(item.ogNames) : videoNamesLine(item.ogNames));
  return (
    <View style={{ width }} role={label ? 'group' : undefined} aria-label={label}>
      {picture ? (
        <EnlargedPicture address={item.image} width={width} height={width + 100} />
      ) : (
        <View style={[styles.video, { width, height: Math.round(height / 2) }]}>
          <GeneratedPage
            html={videoPage(item.video)}
            width={width}
            height={Math.round(height / 2)}
            label="Video"
          />
        </View>
      )}
      <Text style={styles.names} numberOfLines={6}>
        {names}
      </Text>
      <View style={styles.icons}>
        <Pressable role="button" aria-label="Sil" onPress={() => onDelete(item)} style={styles.icon}>
          <Image source={{ uri: deleteIcon }} style={styles.iconPicture} />
        </Pressable>
        <Pressable role="button" aria-label="İndir" onPress={() => onSave(item)} style={styles.icon}>
          <Image source={{ uri: downloadIcon }} style={styles.iconPicture} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 10 },
  outside: { flex: 1, backgroundColor: 'rgba(0,0,0,0.35)' },
  panel: { backgroundColor: 'rgba(10,10,14,0.96)', paddingTop: 8, paddingBottom: 16 },
  progress: { color: '#fff', fontFamily: fonts.bold, fontSize: 16, textAlign: 'center', minHeight: 24 },
  pager: { overflow: 'hidden' },
  neighbour: { position: 'absolute', top: 0 },
  video: { backgroundColor: '#000' },
  names: {
    color: '#fff',
    fontFamily: fonts.regular,
    fontSize: 14,
    textAlign: 'center',
    marginTop: 8,
    paddingHorizontal: 12,
  },
  icons: { flexDirection: 'row', justifyContent: 'center', marginTop: 10 },
  icon: { padding: 10, marginHorizontal: 18 },
  iconPicture: { width: 32, height: 32 },
});
