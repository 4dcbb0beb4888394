/**
 * The twelve instalments of a child's payment plan by number, January first: the stem of each
 * one's fields (`<stem>_t` its amount, `<stem>_tdur` its state) and the field of its due date.
 * January's date field is spelt unlike the others, as the server spells it.
 */
export const INSTALMENT_FIELDS = [
  ['ocak', 'ocak_ttar'],
  ['subat', 'subat_tt'],
  ['mart', 'mart_tt'],
  ['nisan', 'nisan_tt'],
  ['mayis', 'mayis_tt'],
  ['haziran', 'haziran_tt'],
  ['temmuz', 'temmuz_tt'],
  ['agustos', 'agustos_tt'],
  ['eylul', 'eylul_tt'],
  ['ekim', 'ekim_tt'],
  ['kasim', 'kasim_tt'],
  ['aralik', 'aralik_tt'],
] as const;
