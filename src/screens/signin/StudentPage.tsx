import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import type { BadgeCounters } from '../../account/counters';
import { pageStart } from '../../account/counters';
import type { CounterBaseline } from '../../account/localStore';
import { readBaseline, writeBaseline } from '../../account/localStore';
import type {
  ClassTeacherRecord,
  FeatureButton,
  MessageLogEntry,
  ParentRole,
  SchoolRecord,
  StaffRecord,
  StudentRecord,
} from '../../account/records';
import { readId, readText } from '../../account/records';
import { IconPicture } from '../../common/IconPicture';
import { TapTarget } from '../../common/TapTarget';
import { useOpenRoute } from '../../common/navigation';
import { screenful } from '../../text/screenful';
import { useServices } from '../../common/services';
import { fonts } from '../../common/theme';
import boyPicture from '../images/boy.png';
import girlPicture from '../images/girl.png';
import type { BadgeKey, GridButton } from './featureGrid';
import { gridButtons, initialBadges, keepCleared, portraitOf, studentName, tileName } from './featureGrid';
import { iconAddress } from './icons';
import { QuietNotificationLine } from './NotificationPrompts';
import type { NotificationPrompt } from './useNotificationPrompt';

export type StudentPageProps = {
  child: StudentRecord;
  role: ParentRole;
  school: SchoolRecord;
  features: FeatureButton[];
  staff: StaffRecord[];
  classTeachers: ClassTeacherRecord[];
  messageLog: MessageLogEntry[];
  width: number;
  /** The quiet way back to notifications, at the foot of the grid. */
  notificationPrompt?: NotificationPrompt;
};

/**
 * One child's page on `home`: the band with portrait, name and class, then the grid of buttons.
 * A page and its buttons are drawn again only when what they show changes: a swipe on the hub
 * draws no page again, and a tap that clears a badge draws its own button alone.
 */
export const StudentPage = memo(function StudentPage({
  child,
  role,
  school,
  features,
  staff,
  classTeachers,
  messageLog,
  width,
  notificationPrompt,
}: StudentPageProps) {
  const { form, store } = useServices();
  const openRoute = useOpenRoute();
  const { height } = useWindowDimensions();
  const [baseline, setBaseline] = useState<CounterBaseline>();
  const [badges, setBadges] = useState<BadgeCounters>(() => initialBadges(messageLog.length));
  const started = useRef(false);
  // Counts tapped to 0 stay 0 for the life of the page, even when the baseline is read after the tap.
  const cleared = useRef(new Set<BadgeKey>());
  // The baseline as last read. A press may reach a handler one drawing older than the baseline
  // (the pressable takes its new handler after drawing), so the route is built from this.
  const latestBaseline = useRef<CounterBaseline>(undefined);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const id = readId(child.id);
    if (id === undefined) return;
    void readBaseline(store, id).then((stored) => {
      const start = pageStart(child, stored, messageLog.length);
      if (start.write) writeBaseline(store, id, start.baseline);
      latestBaseline.current = start.baseline;
      setBaseline(start.baseline);
      setBadges(keepCleared(start.badges, cleared.current));
    });
  }, [store, child, messageLog]);

  const buttons = useMemo(
    () => gridButtons(features, { child, role, school, staff, classTeachers, messageLog, baseline }),
    [features, child, role, school, staff, classTeachers, messageLog, baseline],
  );

  const press = useCallback(
    (index: number) => {
      const button = gridButtons(features, {
        child,
        role,
        school,
        staff,
        classTeachers,
        messageLog,
        baseline: latestBaseline.current,
      })[index];
      if (!button) return;
      const { badge } = button;
      if (badge) {
        cleared.current.add(badge);
        setBadges((current) => ({ ...current, [badge]: 0 }));
      }
      openRoute(...button.opens);
    },
    [features, child, role, school, staff, classTeachers, messageLog, openRoute],
  );

  const bandHeight = height / 4;
  const portraitSize = Math.round(Math.min(bandHeight * 0.72, 140));
  const portrait = portraitOf(child);
  const portraitUri =
    portrait.kind === 'server'
      ? form.mediaAddress(portrait.path)
      : portrait.kind === 'girl'
        ? girlPicture
        : boyPicture;
  const name = studentName(child);
  const columns = width >= 440 ? 4 : 3;
  const tileWidth = Math.floor((width - 2 * gridPadding) / columns);

  return (
    <View role="group" aria-label={name} style={[styles.page, { width }]}>
      <View style={[styles.band, { height: bandHeight }]}>
        {/* One picture for a screen reader, named by the child; the image inside it is drawing only. */}
        <View role="img" aria-label={screenful(name)}>
          <Image
            source={{ uri: portraitUri }}
            resizeMode="cover"
            style={[
              styles.portrait,
              { width: portraitSize, height: portraitSize, borderRadius: portraitSize / 2 },
            ]}
          />
        </View>
        <View style={styles.who}>
          <TapTarget onPress={() => openRoute('ogrenci', { stdnav: child, okl: school })} fadesWhenPressed>
            <Text style={styles.name}>{screenful(name)}</Text>
          </TapTarget>
          <Text style={styles.className}>{screenful(readText(child.sinifi) ?? '')}</Text>
        </View>
      </View>
      <ScrollView style={styles.gridScroller} contentContainerStyle={styles.grid}>
        {buttons.map((button, index) => (
          <Tile
            key={`${index}-${button.label}`}
            button={button}
            count={button.badge ? badges[button.badge] : 0}
            width={tileWidth}
            index={index}
            onPress={press}
          />
        ))}
        {notificationPrompt && <QuietNotificationLine prompt={notificationPrompt} />}
      </ScrollView>
    </View>
  );
});

const Tile = memo(function Tile({
  button,
  count,
  width,
  index,
  onPress,
}: {
  button: GridButton;
  count: number;
  width: number;
  index: number;
  onPress: (index: number) => void;
}) {
  return (
    <TapTarget
      label={tileName(screenful(button.label, 200), count)}
      onPress={() => onPress(index)}
      style={[styles.tile, { width }]}
      fadesWhenPressed
    >
      {/* The label comes first, as the name does, and the column draws it below the icon; its
          trailing blank keeps it apart from the count in the button's visible text. */}
      <Text style={styles.label} numberOfLines={2}>
        {`${screenful(button.label, 200)} `}
      </Text>
      <View style={styles.iconHolder}>
        <IconPicture source={iconAddress[button.icon]} size={iconSize} round />
        {count > 0 ? (
          // The count is part of the button's name; drawn, it is only a picture of it.
          <View style={styles.badge} aria-hidden>
            <Text style={styles.badgeText}>{count}</Text>
          </View>
        ) : null}
      </View>
    </TapTarget>
  );
});

/**
 * Used for the grid's padding and for the tile width. The two must agree, or the columns no longer
 * fit the row.
 */
const gridPadding = 8;
/**
 * The round holder and the picture in it share this size, and half of it as radius, so their edges
 * coincide.
 */
const iconSize = 72;

const styles = StyleSheet.create({
  page: { flex: 1 },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 18,
    backgroundColor: 'rgba(173,216,255,0.6)',
  },
  portrait: { borderWidth: 3, borderColor: '#fff', backgroundColor: '#dfeefc' },
  who: { flex: 1, marginLeft: 16 },
  name: { fontFamily: fonts.bold, fontSize: 24, color: '#0f3b66' },
  className: { fontFamily: fonts.regular, fontSize: 18, color: '#0f3b66', marginTop: 4 },
  gridScroller: { flex: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', padding: gridPadding, paddingBottom: 24 },
  tile: {
    flexDirection: 'column-reverse',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingVertical: 10,
  },
  iconHolder: {
    width: iconSize,
    height: iconSize,
    borderRadius: iconSize / 2,
    backgroundColor: '#fff',
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  badge: {
    position: 'absolute',
    top: -4,
    right: -6,
    minWidth: 26,
    height: 26,
    paddingHorizontal: 6,
    borderRadius: 13,
    // Dark enough for its white count (4.9 : 1); the grid's badge is "a small green badge".
    backgroundColor: '#258232',
    borderWidth: 2,
    borderColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontFamily: fonts.bold, fontSize: 13, color: '#fff' },
  label: {
    fontFamily: fonts.bold,
    fontSize: 14,
    color: '#0f3b66',
    textAlign: 'center',
    marginTop: 6,
    paddingHorizontal: 2,
  },
});
