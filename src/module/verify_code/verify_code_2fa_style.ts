import { enumValues } from '@/util/enum_values.ts';

/** How a code form is framed: its own page or a bottom sheet. */
export class VerifyCode2FAStyle {
  static readonly page = new VerifyCode2FAStyle('page', 'zv_common_submit', 24);
  static readonly bottomSheet = new VerifyCode2FAStyle('bottomSheet', 'zv_common_confirm', 16);

  static readonly values: readonly VerifyCode2FAStyle[] = enumValues(VerifyCode2FAStyle);

  private constructor(
    readonly name: string,
    readonly submitTextKey: string,
    /** The vertical gap between code rows. */
    readonly spacing: number,
  ) {}

  toString(): string {
    return `VerifyCode2FAStyle.${this.name}`;
  }
}
