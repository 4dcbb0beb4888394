/*
 * Draws a child's gallery as date headings and thumbnails, and opens one item at a time in a full
 * viewer on top. useGallery supplies the rows, the viewable items and the content state that picks
 * between a waiting or empty text and the windowed grid. A tap on a thumbnail puts its position
 * into openAt, which mounts the viewer; closing it or a finished deletion sets openAt back to
 * null. The screen width decides both the thumbnails per row and the side margin, so the two must
 * come from the same value.
 */
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { markSeenAndStore } from '../../account/localStore';
import { isObjectRecord, readId } from '../../account/records';
import { TapTarget } from '../../common/TapTarget';
import { useBackCloses } from '../../common/useBackCloses';
import { CentredText } from '../../common/CentredText';
import { useRouteParams } from '../../common/navigation';
import { ScreenBackground } from '../../common/ScreenBackground';
import { useServices } from '../../common/services';
import { screenful } from '../../text/screenful';
import { fonts } from '../../common/theme';
import { useDragEnd } from '../../common/useDragEnd';
import { rowsBottom, type RowPlaces } from '../../common/rowWindow';
import { WindowedList } from '../../common/WindowedList';
import { useScreenSize } from '../../platform/screenSize';
import { useSaveToAlbum } from '../../common/saveToAlbum';
import {
  GRID_PADDING,
  THUMB_GAP,
  THUMB_SIZE,
  thumbsPerRow,
  type GalleryThumb,
  type GridRow,
} from './galleryGrid';
import { isPicture, videoThumbnailAddress, type GalleryItem } from './galleryItems';
import { PICTURE_AUTHORIZATION } from './galleryRequests';
import { GalleryViewer } from './GalleryViewer';
import { Thumbnail } from './Thumbnail';
import { useGallery } from './useGallery';
import { GallerySaveAll } from './GallerySaveAll';

export const WAITING_TEXT = 'Bekleyin...';
export const EMPTY_TEXT = 'Hiç İçerik Yok...';

/** The class gallery: the child's pictures and videos under date headings, page by page. */
export default function GaleriScreen() {
  const { stdnav, bdgt, ybdgt } = useRouteParams<'galeri'>();
  const { store, alerts, form } = useServices();
  const { width, height } = useScreenSize();

  // Opening marks the gallery counter seen: the page's own baseline gets the child's counter.
  useEffect(() => {
    // Nothing is marked when bdgt is not a record or the student's id cannot be read; the screen
    // still opens as usual.
    const id = readId(stdnav.id);
    if (isObjectRecord(bdgt) && id !== undefined) markSeenAndStore(store, bdgt, id, 'bggaleri', ybdgt);
  }, [store, bdgt, stdnav, ybdgt]);

  // Position of the item the viewer starts at, null while it is closed. Position 0 is the first
  // thumbnail, so tests must compare with null; a truthiness test would never open it.
  const [openAt, setOpenAt] = useState<number | null>(null);
  const [progress, setProgress] = useState('');
  const close = useCallback(() => setOpenAt(null), []);
  useBackCloses(openAt !== null, close);

  // Memoized so that useGallery gets the same handlers on each render until alerts changes.
  const events = useMemo(
    () => ({
      // The viewer closes before the notice appears, so it does not stay open on an item that was
      // just deleted. After a failure openAt is left alone and only the error text is shown.
      onDeleted: () => {
        setOpenAt(null);
        alerts.alert('Tavrelis', 'Silindi', [{ text: 'Tamam' }]);
      },
      onDeleteFailed: (text: string) => alerts.alert(text),
    }),
    [alerts],
  );
  const gallery = useGallery(stdnav, thumbsPerRow(width), events);
  const drag = useDragEnd(gallery.onDragEnd);
  const save = useSaveToAlbum();
  const videoThumb = videoThumbnailAddress(form.settings.serverBaseUrl);

  // Deletion starts only from the "Evet" button; "Hayır" has no handler, so it leaves the gallery
  // as it is.
  const confirmDelete = useCallback(
    (item: GalleryItem) =>
      alerts.alert('Tavrelis', 'Seçtiğiniz Görüntü Silinsin mi?', [
        { text: 'Evet', onPress: () => gallery.remove(item) },
        { text: 'Hayır' },
      ]),
    [alerts, gallery],
  );
  // A picture is saved from its enlarged image, not its icon, and with a header; a video is saved
  // from its video address without one. Both report through setProgress, whose text is handed to
  // the viewer.
  const saveItem = useCallback(
    (item: GalleryItem) =>
      isPicture(item)
        ? // The picture's address wants the same placeholder header as the enlarged view sends.
          save(item.image, 'progress', setProgress, { Authorization: PICTURE_AUTHORIZATION })
        : save(item.video, 'progress', setProgress),
    [save],
  );

  const perRow = thumbsPerRow(width);
  // The columns stand in the middle of the screen; each row fills them from the left.
  const side = Math.max(
    GRID_PADDING,
    Math.floor((width - perRow * (THUMB_SIZE + THUMB_GAP) + THUMB_GAP) / 2),
  );
  // setOpenAt keeps its identity between renders, so only the video thumbnail address and the
  // margin can change how a row is drawn.
  const drawRow = useCallback(
    (row: GridRow) =>
      row.kind === 'heading' ? (
        <DateHeading tarih={row.tarih} side={side} />
      ) : (
        <ThumbRow thumbs={row.thumbs} videoThumb={videoThumb} onOpen={setOpenAt} side={side} />
      ),
    [videoThumb, side],
  );
  // Rebuilt only when the rows change, since the list finds each row's place through these
  // lookups.
  const places = useMemo(() => placesOf(gallery.rows), [gallery.rows]);
  const scrollProps = useMemo(
    () => ({ style: styles.fill, role: 'group' as const, 'aria-label': 'Galeri', ...drag }),
    [drag],
  );

  // The drag handlers are spread on both scroll views, so a drag is noticed on the waiting and
  // empty texts as well as on the grid.
  return (
    <ScreenBackground>
      {gallery.content !== 'grid' ? (
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.grow}
          role="group"
          aria-label="Galeri"
          {...drag}
        >
          <CentredText text={gallery.content === 'waiting' ? WAITING_TEXT : EMPTY_TEXT} />
        </ScrollView>
      ) : (
        <WindowedList
          items={gallery.rows}
          places={places}
          contentHeight={rowsBottom(places) + FOOTER_HEIGHT}
          keyOf={keyOf}
          drawRow={drawRow}
          scrollProps={scrollProps}
        />
      )}
      {openAt !== null ? (
        <GalleryViewer
          items={gallery.viewable}
          startAt={openAt}
          width={width}
          height={height}
          progress={progress}
          onClose={close}
          onDelete={confirmDelete}
          onSave={saveItem}
        />
      ) : null}
      <GallerySaveAll student={stdnav} />
    </ScreenBackground>
  );
}

/** Room below the last row, so it can be scrolled clear of the screen's lower edge. */
const FOOTER_HEIGHT = 60;

/**
 * Row keys are places such as "r0", so they stay unique where a date or a position occurs twice.
 */
const keyOf = (row: GridRow) => row.key;
/**
 * Hands the list the offsets and heights already worked out with the rows; an index outside the
 * rows reads as 0.
 */
const placesOf = (rows: readonly GridRow[]): RowPlaces => ({
  count: rows.length,
  topOf: (index) => rows[index]?.offset ?? 0,
  heightOf: (index) => rows[index]?.height ?? 0,
});

/**
 * Memoized like ThumbRow: a heading is drawn again only when its date or margin changes, not on
 * each render of the screen, such as those caused by save progress.
 */
const DateHeading = memo(function DateHeading({ tarih, side }: { tarih: string; side: number }) {
  return (
    <View style={[styles.heading, { marginHorizontal: side }]}>
      <Text style={styles.headingText} numberOfLines={1}>
        {screenful(tarih)}
      </Text>
    </View>
  );
});

const ThumbRow = memo(function ThumbRow({
  thumbs,
  videoThumb,
  onOpen,
  side,
}: {
  thumbs: GalleryThumb[];
  videoThumb: string;
  onOpen: (position: number) => void;
  side: number;
}) {
  return (
    <View style={[styles.row, { paddingLeft: side }]}>
      {thumbs.map(({ position, item }) => {
        // Videos share one thumbnail picture, so a video's own icon is not used here.
        const picture = isPicture(item);
        // Positions count from 0 but are shown and read out from 1: position 20 appears as 21.
        const number = position + 1;
        return (
          <TapTarget
            key={position}
            label={`${picture ? 'Fotoğraf' : 'Video'} ${number}`}
            onPress={() => onOpen(position)}
            style={styles.thumb}
          >
            <Thumbnail uri={picture ? item.icon : videoThumb} size={THUMB_SIZE} />
            <Text style={styles.number}>{number}</Text>
          </TapTarget>
        );
      })}
    </View>
  );
});

/**
 * Row heights must agree with galleryGrid, whose offsets assume them: 44 for a heading
 * (HEADING_HEIGHT) and 150 + 6 = 156 for a thumbnail row (THUMB_ROW_HEIGHT). Otherwise rows would
 * overlap or leave gaps. The horizontal padding and margin of 8 give way to the computed side
 * margin set inline.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  heading: {
    height: 44,
    marginHorizontal: GRID_PADDING,
    justifyContent: 'center',
    paddingHorizontal: 10,
    backgroundColor: 'rgba(255,255,255,0.8)',
    borderRadius: 4,
  },
  headingText: { fontFamily: fonts.bold, fontSize: 20, color: '#1b2a3a' },
  row: {
    flexDirection: 'row',
    height: THUMB_SIZE + THUMB_GAP,
    paddingHorizontal: GRID_PADDING,
    paddingTop: THUMB_GAP,
  },
  thumb: {
    width: THUMB_SIZE,
    height: THUMB_SIZE,
    marginRight: THUMB_GAP,
    backgroundColor: 'rgba(0,0,0,0.15)',
  },
  number: {
    position: 'absolute',
    right: 4,
    bottom: 4,
    minWidth: 22,
    paddingHorizontal: 4,
    borderRadius: 11,
    overflow: 'hidden',
    backgroundColor: 'rgba(0,0,0,0.55)',
    color: '#fff',
    fontFamily: fonts.bold,
    fontSize: 12,
    textAlign: 'center',
  },
});
