/** The payment plan of a child as the sign-in returned it: its boxes and rows, and its document. */
import { readId, readText, type StudentRecord } from '../../account/records';
import { tarihsaatgosterimayar } from '../../common/dates';
import type { RequestForm } from '../../server/requestForm';
import { INSTALMENT_FIELDS } from '../../account/instalments';

/** How a row's value is drawn: plain, or as a paid (green) or unpaid (red) state. */
export type PaymentTone = 'plain' | 'paid' | 'unpaid';

/** One row: a bold label, then the value text as shown, ": " included. */
export type PaymentRow = { label: string; value: string; tone: PaymentTone };

/** A box of the plan; an instalment's box carries its number (1 to 12). */
export type PaymentBox = { title: string; rows: PaymentRow[]; instalment?: number };

export const UNPAID_TEXT = ': Ödenmedi';

/** Instalments whose paid state is drawn in the ordinary text colour and weight. */
const plainWhenPaid: ReadonlySet<number> = new Set([2, 3, 9]);

/** An amount exactly as the record holds it, text or number; anything else is no amount. */
function amountOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** A state counts as paid when its text contains "Ödendi". */
export function isPaid(state: unknown): boolean {
  return readText(state)?.includes('Ödendi') ?? false;
}

const row = (label: string, value: string | undefined, tone: PaymentTone = 'plain'): PaymentRow => ({
  label,
  value: `: ${value ?? ''}`,
  tone,
});

const dateRow = (label: string, date: unknown) => row(label, tarihsaatgosterimayar(readText(date)));

/** The cheque's and the stationery's state: the state itself when paid, otherwise ": Ödenmedi". */
function feeStateRow(label: string, state: unknown): PaymentRow {
  return isPaid(state) ? row(label, readText(state), 'paid') : { label, value: UNPAID_TEXT, tone: 'unpaid' };
}

/** An instalment's state: the server's own wording in its colour; ": Ödenmedi" when it has none. */
function instalmentStateRow(number: number, state: unknown): PaymentRow {
  const text = readText(state);
  if (text === undefined) return { label: 'Ödeme Durumu', value: UNPAID_TEXT, tone: 'unpaid' };
  if (!isPaid(text)) return row('Ödeme Durumu', text, 'unpaid');
  return row('Ödeme Durumu', text, plainWhenPaid.has(number) ? 'plain' : 'paid');
}

/**
 * The boxes of the payment plan, top to bottom: the summary always, the cheque and the stationery
 * when they have an amount, then each instalment that has an amount, January's first.
 */
export function paymentBoxes(student: StudentRecord): PaymentBox[] {
  const summary: PaymentRow[] = [row('Toplam Tutar', amountOf(student.toplam))];
  const downPayment = amountOf(student.pesinat);
  if (downPayment !== undefined) summary.push(row('Peşinat', downPayment));
  summary.push(row('Kalan', amountOf(student.kalan)));
  const boxes: PaymentBox[] = [{ title: 'Özet', rows: summary }];

  const cheque = amountOf(student.ceksenet_tutari);
  if (cheque !== undefined)
    boxes.push({
      title: 'Çek/Senet',
      rows: [
        row('Çek/Senet', cheque),
        dateRow('Çek/Senet Tarihi', student.ceksenet_tarihi),
        feeStateRow('Çek/Senet Durumu', student.ceksenet_durum),
      ],
    });

  const stationery = amountOf(student.kirtasiye_tutari);
  if (stationery !== undefined)
    boxes.push({
      title: 'Kırtasiye',
      rows: [
        row('Kırtasiye Tutarı', stationery),
        dateRow('Ödeme Tarihi', student.kirtasiye_odeme_tarihi),
        feeStateRow('Ödeme Durumu', student.kirtasiye_durumu),
      ],
    });

  INSTALMENT_FIELDS.forEach(([month, dueField], index) => {
    const number = index + 1;
    const amount = amountOf(student[`${month}_t`]);
    if (amount === undefined) return;
    boxes.push({
      title: `${number}.Taksit`,
      instalment: number,
      rows: [
        row('Tutar', amount),
        dateRow('Ödeme Tarihi', student[dueField]),
        instalmentStateRow(number, student[`${month}_tdur`]),
      ],
    });
  });
  return boxes;
}

/**
 * The payment plan's document on the school server, opened in the browser: the child's id, the
 * school's id and the class, each percent-encoded, and no `apikey`.
 */
export function paymentPlanAddress(form: RequestForm, student: StudentRecord): string {
  return form.address({
    method: 'GET',
    path: 'Export/OdemePlaniPdf/',
    query: [
      ['id', readId(student.id) ?? ''],
      ['p1', readId(student.okulid) ?? ''],
      ['p2', readText(student.sinifi) ?? ''],
    ],
    apikey: false,
  });
}
