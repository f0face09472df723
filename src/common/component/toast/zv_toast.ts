import { CommonChannelSupport } from '@/plugin/common/common_channel_support.ts';

/** Toast styles; the number is the "type" the host receives. */
export enum ToastStyle {
  normal = 0,
  success = 1,
  error = 2,
  loading = 3,
  systemToast = 4,
}

// The host draws every toast; each function yields its answer, false when it answers nothing. A failed
// host call fails the promise: callers leave it unawaited, and the global error hooks record it. Without
// a message the host shows the localized loading text, whatever the style.

async function toast(style: ToastStyle, message: string | null | undefined): Promise<boolean> {
  return (await CommonChannelSupport.showToast(style, message ?? null)) ?? false;
}

/** Any value, as its text. */
export function showToast(
  message: unknown,
  { style = ToastStyle.normal }: { style?: ToastStyle } = {},
): Promise<boolean> {
  return toast(style, String(message));
}

export function showNormal(message?: string | null): Promise<boolean> {
  return toast(ToastStyle.normal, message);
}

export function showSuccess(message?: string | null): Promise<boolean> {
  return toast(ToastStyle.success, message);
}

export function showError(message?: string | null): Promise<boolean> {
  return toast(ToastStyle.error, message);
}

/** Around a controller's or state's await, `addLoadingOperation` shows it and also hides it on a cancel. */
export function showLoading(message?: string | null): Promise<boolean> {
  return toast(ToastStyle.loading, message);
}

/** The platform's own toast; only the component demos use it. */
export function showSystemToast(): Promise<boolean> {
  return toast(ToastStyle.systemToast, 'SystemToast');
}

export async function hideLoading(): Promise<boolean> {
  return (await CommonChannelSupport.hidLoading()) ?? false;
}
