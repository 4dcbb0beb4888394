/**
 * The route parameters of the sign-in screens, read so that a value of an unexpected shape cannot
 * break a screen: a record that is not one reads as an empty record, a list that is not one as an
 * empty list (keeping only its records), and any role but "anne" as "baba".
 */
import type { ParentRole } from '../../account/records';
import { isObjectRecord } from '../../account/records';

/** The record itself when it is one, else an empty record. */
export function recordOf(value: unknown): Record<string, unknown> {
  return isObjectRecord(value) ? value : {};
}

/** The records of a list, in order; anything but a list reads as an empty list. */
export function recordsOf(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter(isObjectRecord) : [];
}

/** The ParentRole: "anne" only when it is exactly that, otherwise "baba". */
export function roleOf(value: unknown): ParentRole {
  return value === 'anne' ? 'anne' : 'baba';
}
