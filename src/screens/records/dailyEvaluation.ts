/** The blocks of the daily evaluation, built from the server's record of the child's day. */
import { isObjectRecord, readId, readText } from '../../account/records';
import { listLength, screenfulOf } from '../../text/screenful';

export const NO_CONTENT_TEXT = 'İçerik Bulunamadı';

/** A block: its title line and its lines; the teacher's note is drawn selectable, with its links. */
export type DayBlock = { title: string; lines: string[]; note?: boolean };

const MEALS = [
  { dishes: 'ogun1', states: 'ogunDur1', title: 'Kahvaltı' },
  { dishes: 'ogun2', states: 'ogunDur2', title: 'Öğle' },
  { dishes: 'ogun3', states: 'ogunDur3', title: 'İkindi' },
] as const;

const textOf = (value: unknown) => readText(value) ?? (typeof value === 'number' ? String(value) : '');

/** The activity ids the child took part in: a list as it is, anything else none. */
function takenPart(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? value : [];
}

/**
 * How often each activity id occurs, keyed by its decimal text, so that 7 and "7" are one id. Counted
 * once, so that matching stays linear however long both lists are.
 */
function timesTaken(activities: readonly unknown[]): Map<string, number> {
  const times = new Map<string, number>();
  for (const value of activities) {
    const id = readId(value);
    if (id === undefined) continue;
    const key = String(id);
    times.set(key, (times.get(key) ?? 0) + 1);
  }
  return times;
}

/**
 * The day's blocks in their fixed order, or null when the answer cannot be read: not an object,
 * or lacking a list the blocks are built from (a meal's dishes, its states when it has dishes, the
 * subject notes, or the class's activities when the child took part in any).
 */
export function dayBlocks(answer: unknown): DayBlock[] | null {
  if (!isObjectRecord(answer)) return null;
  const activities = takenPart(answer.etkinlikler);
  const classActivities = answer.sinifetkinlikleri;
  const subjects = answer.bransIcerik;
  if (!Array.isArray(subjects)) return null;
  if (activities.length > 0 && !Array.isArray(classActivities)) return null;
  const meals: { title: string; dishes: unknown[]; states: unknown[] }[] = [];
  for (const meal of MEALS) {
    const dishes = answer[meal.dishes];
    const states = answer[meal.states];
    if (!Array.isArray(dishes)) return null;
    if (dishes.length > 0 && !Array.isArray(states)) return null;
    meals.push({ title: meal.title, dishes, states: Array.isArray(states) ? states : [] });
  }

  const giris = readText(answer.giris);
  const blocks: DayBlock[] = [{ title: 'Devamsızlık', lines: giris === undefined ? [] : [giris] }];
  for (const meal of meals) {
    if (meal.dishes.length === 0) continue;
    const lines = screenfulOf(meal.dishes).map(
      (dish, index) => `${textOf(dish)}: ${textOf(meal.states[index])}`,
    );
    blocks.push({ title: meal.title, lines });
  }
  const uyku = readText(answer.uyku);
  if (uyku) blocks.push({ title: 'Uyku', lines: [`Uyku: ${uyku}`] });
  if (activities.length > 0 && Array.isArray(classActivities)) {
    const times = timesTaken(activities);
    const lines: string[] = [];
    for (const activity of classActivities) {
      if (lines.length >= listLength) break;
      if (!isObjectRecord(activity)) continue;
      const id = readId(activity.id);
      const count = id === undefined ? 0 : (times.get(String(id)) ?? 0);
      for (let time = 0; time < count && lines.length < listLength; time++)
        lines.push(textOf(activity.etkinlik));
    }
    if (lines.length > 0) blocks.push({ title: 'Etkinlikler', lines });
  }
  for (const subject of screenfulOf(subjects)) {
    const record = isObjectRecord(subject) ? subject : {};
    blocks.push({ title: textOf(record.brans), lines: [textOf(record.metin)] });
  }
  const note = readText(answer.degerlendirmeMetni);
  if (note !== undefined) blocks.push({ title: 'Öğretmen Notu', lines: [note], note: true });
  return blocks;
}
