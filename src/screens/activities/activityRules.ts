/**
 * What the activity permissions screen computes: the family's keys, each activity's state from
 * the two answer lists and the moment, which cards the child's class sees and which buttons they show.
 */
import type { ActivityRecord } from '../../account/noticeRecords';
import type { ParentRole, StudentRecord } from '../../account/records';
import { readText } from '../../account/records';
import { dateCompare, getDate, tarihsaatgosterimayar } from '../../common/dates';
import { isForClass, readerKey, shownText } from '../../account/noticeRecords';

/** The keys of both parents of the child (null for a parent without a phone) and the signed-in one's. */
export type FamilyKeys = { mother: string | null; father: string | null; own: string | null };

export function familyKeys(student: StudentRecord, role: ParentRole): FamilyKeys {
  const mother = readerKey(student.anne_tel, student.id);
  const father = readerKey(student.baba_tel, student.id);
  return { mother, father, own: role === 'anne' ? mother : father };
}

export type ActivityState = { approved: boolean; refused: boolean; decided: boolean };

/** Whether a list of keys (one text) holds either parent's key; only the keys that exist are tested. */
function holdsFamilyKey(list: unknown, keys: FamilyKeys): boolean {
  const text = readText(list);
  if (text === undefined) return false;
  return [keys.mother, keys.father].some((key) => key !== null && text.includes(key));
}

/** The activity's moment in local time, read from its date and time texts. */
export function activityMoment(activity: ActivityRecord): Date {
  return getDate(readText(activity.etkinlikTarihi) ?? '', readText(activity.etkinlikSaati) ?? '');
}

/**
 * Approved when either parent is among those who gave permission; refused when either is among
 * those who refused, or when the moment has passed without permission.
 */
export function activityState(activity: ActivityRecord, keys: FamilyKeys, now: Date): ActivityState {
  const approved = holdsFamilyKey(activity.onayVerenVeliler, keys);
  const passed = dateCompare(activityMoment(activity), now) === -1;
  const refused = holdsFamilyKey(activity.onayVermeyenVeliler, keys) || (passed && !approved);
  return { approved, refused, decided: approved || refused };
}

/** Shown to the class when `hedef` is null, the text "null", names "Tüm" or the child's class. */
export function isActivityForClass(activity: ActivityRecord, sinifi: unknown): boolean {
  return isForClass(activity.hedef, sinifi, 'bulletin');
}

export type CardButton = { kind: 'approve' | 'refuse'; label: string; enabled: boolean };

/**
 * The buttons of a card: green unless refused, red unless approved, both disabled once decided.
 * `canAnswer` false (a parent without a key) keeps an undecided card's buttons disabled too.
 */
export function cardButtons(state: ActivityState, canAnswer = true): CardButton[] {
  const enabled = !state.decided && canAnswer;
  const buttons: CardButton[] = [];
  if (!state.refused)
    buttons.push({ kind: 'approve', label: state.decided ? 'Onaylandı' : 'Onaylıyorum', enabled });
  if (!state.approved)
    buttons.push({ kind: 'refuse', label: state.decided ? 'Onaylanmadı' : 'Onaylamıyorum', enabled });
  return buttons;
}

/** "Tarih : " DD/MM/YYYY " - " and the time exactly as received. */
export function activityDateLine(activity: ActivityRecord): string {
  const date = readText(activity.etkinlikTarihi);
  return `Tarih : ${date === undefined ? '' : (tarihsaatgosterimayar(date) ?? '')} - ${shownText(activity.etkinlikSaati)}`;
}

export type ActivityCard = { activity: ActivityRecord; state: ActivityState };

/** The cards of one answer: from the server's last element to its first, the child's class only. */
export function activityCards(
  activities: readonly ActivityRecord[],
  student: StudentRecord,
  keys: FamilyKeys,
  now: Date,
): ActivityCard[] {
  const cards: ActivityCard[] = [];
  for (let index = activities.length - 1; index >= 0; index--) {
    const activity = activities[index] as ActivityRecord;
    if (isActivityForClass(activity, student.sinifi))
      cards.push({ activity, state: activityState(activity, keys, now) });
  }
  return cards;
}
