import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import type { ParentRole, StudentRecord } from '../../account/records';
import { AddToCalendar } from '../../common/AddToCalendar';
import { activityEntry } from '../../common/calendarEntries';
import { CentredText } from '../../common/CentredText';
import { LinkifiedText } from '../../common/LinkifiedText';
import { screenful } from '../../text/screenful';
import type { CalendarEntry } from '../../common/calendarFile';
import { useServices } from '../../common/services';
import { colors, fonts } from '../../common/theme';
import {
  activityDateLine,
  cardButtons,
  familyKeys,
  type ActivityCard,
  type CardButton,
} from './activityRules';
import { approveActivity, refuseActivity } from './activityRequests';
import { useActivities } from './useActivities';
import { shownText } from '../../account/noticeRecords';
import { NO_ACTIVITY_TEXT, WAITING_TEXT } from '../../text/waitingAndEmpty';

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
  if (shown.cards.length === 0) return <CentredText text={NO_ACTIVITY_TEXT} />;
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
