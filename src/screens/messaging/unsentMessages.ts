/**
 * A sent message whose backup on the school server failed is not sent, whatever the list shows:
 * its row carries a mark until a later attempt succeeds.
 */

/** `unsent`: the backup failed; `resending`: a new attempt is on its way. Sent rows carry none. */
export type Delivery = 'unsent' | 'resending';

/** The mark's two lines: what happened, and what a tap does. */
export const UNSENT_TEXT = 'Gönderilemedi';
export const RESEND_TEXT = 'Tekrar Gönder';
export const RESENDING_TEXT = 'Gönderiliyor...';

type Marked = { key: string; delivery?: Delivery };

/**
 * The rows with the row of `key` carrying `delivery` (none: sent). The same list comes back when
 * the row is gone or already carries it, so nothing is drawn again for nothing.
 */
export function withDelivery<T extends Marked>(rows: readonly T[], key: string, delivery?: Delivery): T[] {
  const at = rows.findIndex((row) => row.key === key);
  const row = rows[at];
  if (!row || row.delivery === delivery) return rows as T[];
  const changed: T = { ...row };
  if (delivery) changed.delivery = delivery;
  else delete changed.delivery;
  return [...rows.slice(0, at), changed, ...rows.slice(at + 1)];
}
