/**
 * The toasts and the loading indicator as the request layer and the captcha reader use them. The
 * component library draws them; start-up hands its functions over, and until then nothing shows.
 */
export interface ToastPort {
  /** A plain toast; its answer is the host's, false when it answers nothing. */
  showToast(message: string): Promise<boolean>;
  /** The loading indicator with the localized loading text. */
  showLoading(): Promise<boolean>;
  hideLoading(): Promise<boolean>;
}

const nothing = (): Promise<boolean> => Promise.resolve(false);

let port: ToastPort = { showToast: nothing, showLoading: nothing, hideLoading: nothing };

export function setToastPort(next: ToastPort): void {
  port = next;
}

export function toastPort(): ToastPort {
  return port;
}
