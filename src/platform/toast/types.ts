export type ToastDuration = 'short' | 'long';

export type Toasts = {
  /** A short status message that goes away by itself. */
  show(text: string, duration?: ToastDuration): void;
};
