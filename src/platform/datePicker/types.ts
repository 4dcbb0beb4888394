/** A field that picks a calendar day through the platform's date picker (dates only). */
export type DateFieldProps = {
  /** The field's name for assistive technology. */
  label: string;
  /** The day held, YYYY-MM-DD, or empty for none. */
  value: string;
  /** What the field shows. */
  shown: string;
  /** A confirmed day as the picker gives it (YYYY-MM-DD); a cancelled picker calls nothing. */
  onConfirm: (date: string) => void;
  disabled?: boolean;
  /** Marked as failing a check: a red border, and said so to assistive technology. */
  invalid?: boolean;
};
