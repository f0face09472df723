import { ZVTextStyle, type ZVColor } from '@/common/widget/text/zv_text_style.ts';

/**
 * The DEX pages' text styles: a colour and size at a fixed weight, in the theme's text or number family
 * of the app language at the moment of the call.
 */
export const ZVCustomStyle = {
  textRegularStyle: (color: ZVColor, fontSize: number) => ZVTextStyle.regular({ color, fontSize }),
  textMediumStyle: (color: ZVColor, fontSize: number) => ZVTextStyle.medium({ color, fontSize }),
  textBoldStyle: (color: ZVColor, fontSize: number) => ZVTextStyle.bold({ color, fontSize }),
  textNumberRegularStyle: (color: ZVColor) => ZVTextStyle.numberRegular({ color, fontSize: 12 }),
  textNumberMediumStyle: (color: ZVColor, fontSize: number) => ZVTextStyle.numberMedium({ color, fontSize }),
  textNumberBoldStyle: (color: ZVColor, fontSize: number) => ZVTextStyle.numberBold({ color, fontSize }),
} as const;
