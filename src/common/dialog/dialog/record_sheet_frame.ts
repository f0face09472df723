import { ZVPopupButtonStyle, ZVPopupTitleStyle } from '@/common/component/popup/widget/popup_styles.ts';

/** The frame the record filter's sheets share: a bar title, filled buttons side by side, a body that scrolls itself. */
export const RECORD_SHEET_FRAME = {
  titleStyle: ZVPopupTitleStyle.bar,
  buttonStyle: ZVPopupButtonStyle.button,
  direction: 'horizontal',
  heightFactor: 0.9,
  useGetKeyboardStatus: false,
  isScroll: false,
} as const;
