import type { ParentRole, StudentRecord } from '../../account/records';
import { readText } from '../../account/records';

/** The signed-in parent's account address and current password, trimmed; '' when missing. */
export function accountOf(child: StudentRecord, role: ParentRole): { address: string; password: string } {
  const address = role === 'baba' ? child.baba_mail : child.anne_mail;
  const password = role === 'baba' ? child.baba_sifre : child.anne_sifre;
  return { address: (readText(address) ?? '').trim(), password: (readText(password) ?? '').trim() };
}

export type PasswordForm = {
  /** The old password as typed, not trimmed. */
  old: string;
  /** The current password of the account. */
  current: string;
  next: string;
  repeat: string;
};

/** The old password is the current one exactly, and the new one is not empty and typed twice alike. */
export function isPasswordFormValid(form: PasswordForm): boolean {
  return form.old === form.current && form.next === form.repeat && form.next !== '';
}
