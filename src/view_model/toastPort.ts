// View models show toasts without knowing the UI: the toast component registers itself here.
export interface ToastOptions {
  background?: string;
  textColor?: string;
}

export type ToastHandler = (message: string, opts?: ToastOptions) => void;

const ignore: ToastHandler = () => {};
let handler: ToastHandler = ignore;

export function showToast(message: string, opts?: ToastOptions): void {
  handler(message, opts);
}

/** Installs the UI's toast; `null` goes back to showing nothing. */
export function setToastHandler(fn: ToastHandler | null): void {
  handler = fn ?? ignore;
}
