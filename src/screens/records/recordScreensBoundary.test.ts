/*
 * Feeds generated answers of loose shape to the functions that build the record screens' views,
 * and checks that each one returns texts of the right type or its own refusal value. Each property
 * calls the builder, narrows the result by `kind` or by null, and then inspects the texts it
 * holds. One plain test with 50,000 entries checks the size limits instead. The assertions concern
 * shape rather than wording, and no state passes from one test to the next.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  anyJson,
  attendanceFields,
  busFields,
  dayFields,
  listAnswer,
  medicineFields,
  menuFields,
  paymentFields,
  recordLike,
  reportCardFields,
  studentFields,
} from '../../test/arbitraryAnswers';
import { attendanceView } from './attendance';
import { dayBlocks } from './dailyEvaluation';
import { readMedicineRecord } from './medicines';
import { monthMenuView } from './monthMenu';
import { paymentBoxes } from './paymentPlan';
import { reportCardView } from './reportCard';
import { busRows, readSchoolBus } from './schoolBus';

const isText = (value: unknown) => typeof value === 'string';
/**
 * `typeof` gives 'object' for null and for lists too, so both are ruled out by hand; otherwise the
 * equivalences below would demand a bus or medicine record for them.
 */
const isRecord = (value: unknown) => typeof value === 'object' && value !== null && !Array.isArray(value);
const oneRecord = (fields: readonly string[]) => fc.oneof(anyJson, recordLike(fields));

describe('the record screens’ answers at the boundary', () => {
  it('reads any attendance answer as cards, a text or unreadable', () => {
    fc.assert(
      fc.property(listAnswer(attendanceFields), (answer) => {
        const view = attendanceView(answer);
        if (view.kind === 'cards')
          for (const card of view.cards)
            expect([card.eylem, card.tarih, card.veliName].every(isText)).toBe(true);
        // The implication runs one way only: a list is never unreadable, but a value that is no
        // list may still give a text, as 0 and false do.
        if (view.kind === 'unreadable') expect(Array.isArray(answer)).toBe(false);
      }),
      { numRuns: 300 },
    );
  });

  it('reads a day of 50,000 subjects and dishes as a screenful of blocks', () => {
    const many = Array.from({ length: 50_000 }, (_, i) => ({ brans: `B${i}`, metin: 'x' }));
    // The empty `ogunDur1` leaves all 50,000 dishes without a state, yet it has to be a list,
    // since dishes with null states make the whole day unreadable.
    const blocks = dayBlocks({ bransIcerik: many, ogun1: many, ogunDur1: [], ogun2: [], ogun3: [] });
    expect(blocks?.length).toBeLessThanOrEqual(250);
    expect(blocks?.every((block) => block.lines.length <= 200)).toBe(true);
    // All 50,000 actions differ, so showing each action once does not shorten the list; the 200
    // cards come from a limit alone.
    const view = attendanceView(many.map((_, i) => ({ eylem: `E${i}` })));
    expect(view.kind === 'cards' && view.cards.length).toBe(200);
  });

  it('reads any day answer as blocks of texts or nothing', () => {
    const lists = fc.oneof(
      anyJson,
      fc.array(fc.oneof(anyJson, recordLike(['id', 'etkinlik', 'brans', 'metin']))),
    );
    // A generated day may lack some of its fields, so missing lists are covered as well as lists
    // of a wrong type.
    const day = fc.oneof(
      anyJson,
      fc.dictionary(fc.constantFrom(...dayFields), fc.oneof(lists, anyJson), { maxKeys: dayFields.length }),
    );
    fc.assert(
      fc.property(day, (answer) => {
        const blocks = dayBlocks(answer);
        if (blocks === null) return;
        expect(isRecord(answer)).toBe(true);
        for (const block of blocks) expect([block.title, ...block.lines].every(isText)).toBe(true);
      }),
      { numRuns: 300 },
    );
  });

  it('reads any month menu as day pages, none or unreadable', () => {
    fc.assert(
      fc.property(oneRecord(menuFields), fc.integer({ min: 1, max: 31 }), (answer, today) => {
        // `month0` counts from zero, so this is February 2026 with 28 days, while `today` may run
        // up to 31.
        const view = monthMenuView(answer, { year: 2026, month0: 1 }, today);
        if (view.kind !== 'pages') return;
        // The position equals the number of pages when none lies after today, so it is not itself
        // an index into `pages`.
        expect(view.todayPosition).toBeLessThanOrEqual(view.pages.length);
        for (const page of view.pages)
          expect(page.sections.every((section) => isText(section.text))).toBe(true);
      }),
      { numRuns: 300 },
    );
  });

  it('reads any report card list as at most two pages of texts', () => {
    fc.assert(
      fc.property(listAnswer(reportCardFields), (answer) => {
        const view = reportCardView(answer);
        if (view.kind !== 'pages') return;
        expect(view.pages.length).toBeLessThanOrEqual(2);
        for (const page of view.pages) expect(page.areas.every((area) => isText(area.text))).toBe(true);
      }),
      { numRuns: 300 },
    );
  });

  it('reads any bus and medicine answer as a record of texts or nothing', () => {
    fc.assert(
      fc.property(oneRecord(busFields), oneRecord(medicineFields), (bus, medicines) => {
        const busRecord = readSchoolBus(bus);
        // Holds in both directions: even an empty object must give a record, and anything but an
        // object must give null.
        expect(busRecord !== null).toBe(isRecord(bus));
        if (busRecord) expect(busRows(busRecord).every((row) => row.value.startsWith(': '))).toBe(true);
        const texts = readMedicineRecord(medicines);
        expect(texts !== null).toBe(isRecord(medicines));
        if (texts)
          expect(Object.values(texts).every((text) => text === undefined || isText(text))).toBe(true);
      }),
      { numRuns: 300 },
    );
  });

  it('draws the payment plan of any student record as boxes of texts', () => {
    fc.assert(
      fc.property(recordLike([...studentFields, ...paymentFields]), (student) => {
        const boxes = paymentBoxes(student);
        // The summary box has to come first for any student; an empty list of boxes fails here
        // too, because its title is undefined.
        expect(boxes[0]?.title).toBe('Özet');
        for (const box of boxes) expect(box.rows.every((row) => isText(row.value))).toBe(true);
      }),
      { numRuns: 300 },
    );
  });
});
