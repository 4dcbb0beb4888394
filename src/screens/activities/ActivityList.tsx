import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import type { ParentRole, StudentRecord } from '../../account/records';
import { AddToCalendar } from '../../common/AddToCalendar';
import { activityEntry } from '../../common/calendarEntries';
import { CentredText } from '../../common/CentredText';
import { openingLoad } from '../../common/firstLoads';
import { createTurns, type Turns } from '../../common/turns';
import { afterNextPaint } from '../../platform/afterPaint';
import { LinkifiedText } from '../../common/LinkifiedText';
import type { RequestForm } from '../../server/requestForm';
import { screenful } from '../../text/screenful';
import type { CalendarEntry } from '../../common/calendarFile';
import { useServices } from '../../common/services';
import { colors, fonts } from '../../common/theme';
import {
  activityCards,
  activityDateLine,
  cardButtons,
  familyKeys,
  type ActivityCard,
  type CardButton,
} from './activityRules';
import { approveActivity, fetchActivities, markActivitySeen, refuseActivity } from './activityRequests';
import { shownText } from '../../account/noticeRecords';

export const WAITING_TEXT = 'Bekleyin...';
export const EMPTY_TEXT = 'Herhangi Bir Etkinlik Yok...';

/** The two answers a parent can give, with their confirmation and success texts. */
export const answerTexts = {
  approve: {
    confirm: '\nOnay Veriyorsunuz. \n\nBu İşlemi Geri Alamazsınız.',
    button: 'Onayla',
    success: 'Onay Verdiniz',
  },
  refuse: {
    confirm: '\nOnay Vermiyorsunuz. \n\nBu İşlemi Geri Alamazsınız.',
    button: 'Onay Verme',
    success: 'Onay Vermediniz',
  },
} as const;

type Shown = { kind: 'waiting' } | { kind: 'cards'; cards: ActivityCard[]; canAnswer: boolean };

/** More activities than a school lists at once. */
const MAX_SEEN_MARKS = 50;
/** Seen marks on their way at once: the rest of the browser's connections stay free for the parent. */
const SEEN_MARKS_AT_ONCE = 2;

/**
 * One queue of seen marks for each school connection, shared by every opening of the list: a
 * parent who opens the list again while the last opening's marks are on their way adds no lanes.
 */
const seenMarkTurns = new WeakMap<RequestForm, Turns>();

function seenMarkTurnsOf(form: RequestForm): Turns {
  let turns = seenMarkTurns.get(form);
  if (!turns) seenMarkTurns.set(form, (turns = createTurns(SEEN_MARKS_AT_ONCE)));
  return turns;
}

/**
 * Loads the activities on opening and again after each answer. Every element received is marked
 * seen, the cards are worked out afresh from each answer, and a failed load leaves what is shown.
 */
function useActivities(student: StudentRecord, role: ParentRole) {
  const { form, log } = useServices();
  const [shown, setShown] = useState<Shown>({ kind: 'waiting' });
  const alive = useRef(true);
  const started = useRef(false);
  const latest = useRef(0);

  // The elements of the last load still to be marked seen, the last first: the marks are sent
  // once the cards are painted, so that the parent does not wait for dozens of requests to be made.
  const toMark = useRef<{ ids: unknown[]; own: string } | null>(null);

  // The opening's load may take up the request its tap sent; a reload always asks afresh.
  const load = useCallback(
    async (opening = false) => {
      // A "Tamam" tapped after the screen closed loads nothing.
      if (!alive.current) return;
      const ticket = ++latest.current;
      const keys = familyKeys(student, role);
      const answer = await (opening
        ? openingLoad(fetchActivities, form, student)
        : fetchActivities(form, student));
      if (!alive.current || ticket !== latest.current) return;
      if (!answer.ok) return;
      const own = keys.own;
      // Every element is marked; a list longer than any school's (a broken or hostile answer) gets
      // the marks of its last elements only: thousands of requests at once would hold the browser's
      // connections, and the parent's own answer would wait behind them.
      const marked = answer.records.slice(Math.max(0, answer.records.length - MAX_SEEN_MARKS)).reverse();
      toMark.current = own === null ? null : { ids: marked.map((activity) => activity.id), own };
      setShown({
        kind: 'cards',
        cards: activityCards(answer.records, student, keys, new Date()),
        canAnswer: own !== null,
      });
    },
    [form, student, role],
  );

  useEffect(() => {
    const pending = toMark.current;
    toMark.current = null;
    if (!pending) return;
    // Once the cards are on screen; the marks are sent even if the screen closes meanwhile.
    afterNextPaint(() => {
      const marks = pending.ids.map((id) => async () => {
        const result = await markActivitySeen(form, id, pending.own, student);
        if (!result.ok) log.write('aktiviteizin: the seen mark was not sent', result.failure);
      });
      void seenMarkTurnsOf(form).run(marks);
    });
  }, [shown, form, log, student]);

  useEffect(() => {
    alive.current = true;
    if (!started.current) {
      started.current = true;
      void load(true);
    }
    return () => {
      alive.current = false;
    };
  }, [load]);

  const isOpen = useCallback(() => alive.current, []);
  return { shown, load, isOpen };
}

/** The child's activities as cards, each answered once by either parent. */
export function ActivityList({
  student,
  role,
  schoolName,
}: {
  student: StudentRecord;
  role: ParentRole;
  /** The place of the activities in the phone's calendar. */
  schoolName?: string;
}) {
  const { form, alerts, log } = useServices();
  const { shown, load, isOpen } = useActivities(student, role);
  // Cards whose answer is on its way or recorded stay disabled; a reload brings new card objects.
  const [answered, setAnswered] = useState<ReadonlySet<ActivityCard>>(new Set());

  function send(card: ActivityCard, kind: CardButton['kind']) {
    const own = familyKeys(student, role).own;
    if (own === null) return;
    setAnswered((current) => new Set(current).add(card));
    const request = kind === 'approve' ? approveActivity : refuseActivity;
    void request(form, card.activity.id, own, student).then((result) => {
      if (!result.ok) {
        log.write(`aktiviteizin: the ${kind} answer was not recorded`, result.failure);
        setAnswered((current) => {
          const next = new Set(current);
          next.delete(card);
          return next;
        });
        return;
      }
      // An answer recorded after the parent left the screen has no list to reload.
      if (!isOpen()) return;
      alerts.alert('İşlem Başarılı', answerTexts[kind].success, [
        { text: 'Tamam', onPress: () => void load() },
      ]);
    });
  }

  function confirm(card: ActivityCard, kind: CardButton['kind']) {
    alerts.alert('Dikkat!', answerTexts[kind].confirm, [
      { text: answerTexts[kind].button, onPress: () => send(card, kind) },
      { text: 'İptal' },
    ]);
  }

  if (shown.kind === 'waiting') return <CentredText text={WAITING_TEXT} />;
  if (shown.cards.length === 0) return <CentredText text={EMPTY_TEXT} />;
  // Drawn a few cards at a time, so that a school with a long list does not hold the page up.
  return (
    <FlatList
      data={shown.cards}
      extraData={answered}
      keyExtractor={(card, index) => `${shownText(card.activity.id)}:${index}`}
      renderItem={({ item: card }) => (
        <ActivityCardView
          card={card}
          buttons={cardButtons(card.state, shown.canAnswer && !answered.has(card))}
          onAnswer={(kind) => confirm(card, kind)}
          calendarEntry={activityEntry(card.activity, student, schoolName)}
        />
      )}
      initialNumToRender={6}
      maxToRenderPerBatch={6}
      windowSize={5}
      contentContainerStyle={styles.list}
    />
  );
}

function ActivityCardView(props: {
  card: ActivityCard;
  buttons: CardButton[];
  onAnswer: (kind: CardButton['kind']) => void;
  calendarEntry: CalendarEntry | null;
}) {
  const { activity } = props.card;
  const title = screenful(shownText(activity.etkinlikBasligi));
  return (
    <View role="group" aria-label={title} style={styles.card}>
      <Text style={styles.title}>{title}</Text>
      <View style={styles.divider} />
      <Text style={styles.date}>{screenful(activityDateLine(activity))}</Text>
      {props.calendarEntry ? <AddToCalendar entry={props.calendarEntry} /> : null}
      <LinkifiedText text={shownText(activity.etkinlikIcerigi)} style={styles.text} />
      {props.buttons.length > 0 ? (
        <View style={styles.buttons}>
          {props.buttons.map((button) => (
            <Pressable
              key={button.kind}
              role="button"
              disabled={!button.enabled}
              aria-disabled={!button.enabled}
              onPress={() => props.onAnswer(button.kind)}
              style={[
                styles.button,
                button.kind === 'approve' ? styles.approve : styles.refuse,
                !button.enabled && styles.disabled,
              ]}
            >
              <Text style={styles.buttonText}>{button.label}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { padding: 10, paddingBottom: 60 },
  card: { backgroundColor: colors.panel, borderRadius: 10, padding: 14, marginBottom: 12 },
  title: { fontFamily: fonts.bold, fontSize: 19, color: '#111' },
  divider: { height: 1, backgroundColor: 'rgba(0,0,0,0.25)', marginVertical: 8 },
  date: { fontFamily: fonts.regular, fontSize: 15, color: '#222', textDecorationLine: 'underline' },
  text: { fontFamily: fonts.bold, fontSize: 16, lineHeight: 22, color: colors.darkGreen, marginTop: 8 },
  buttons: { flexDirection: 'row', marginTop: 22, gap: 10 },
  button: { flex: 1, alignItems: 'center', paddingVertical: 11, borderRadius: 8 },
  approve: { backgroundColor: colors.approve },
  refuse: { backgroundColor: colors.error },
  disabled: { opacity: 0.55 },
  buttonText: { fontFamily: fonts.bold, fontSize: 16, color: '#fff' },
});
