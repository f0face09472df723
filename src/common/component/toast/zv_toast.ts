import { CommonChannelSupport } from '../../../plugin/common/common_channel_support.ts';

/** Toast styles; the number is the "type" the host receives. */
export enum ToastStyle {
  normal = 0,
  success = 1,
  error = 2,
  loading = 3,
  systemToast = 4,
}

// The host draws every toast; each function yields its answer, false when it answers nothing.

export async function showToast(
  message: unknown,
  { style = ToastStyle.normal }: { style?: ToastStyle } = {},
): Promise<boolean> {
  return (await CommonChannelSupport.showToast(style, String(message))) ?? false;
}

export function showNormal(message: string): Promise<boolean> {
  return showToast(message);
}

export function showError(message: string): Promise<boolean> {
  return showToast(message, { style: ToastStyle.error });
}

/** Without a message the host shows the localized loading text. */
export async function showLoading(message?: string): Promise<boolean> {
  return (await CommonChannelSupport.showToast(ToastStyle.loading, message ?? null)) ?? false;
}

export async function hideLoading(): Promise<boolean> {
  return (await CommonChannelSupport.hidLoading()) ?? false;
}
