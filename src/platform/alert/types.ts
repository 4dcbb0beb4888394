export type AlertButton = { text: string; onPress?: () => void };

export type AlertRequest = { id: number; title: string; message: string; buttons: readonly AlertButton[] };

export type Alerts = {
  /** Shows a dialog; any button closes it and then runs its own action. No buttons means one "Tamam". */
  alert(title: string, message?: string, buttons?: readonly AlertButton[]): void;
};
