import { enumValues } from '@/util/enum_values.ts';

/** Whether a withdrawal's destination is saved in the user's address book. */
export class WithdrawAddressEnum {
  static readonly inAddressMask = new WithdrawAddressEnum(1);
  static readonly outAddressMask = new WithdrawAddressEnum(0);
  static readonly values = enumValues(WithdrawAddressEnum);

  private constructor(readonly value: number) {}

  static of(isAddressMark: boolean): WithdrawAddressEnum {
    return isAddressMark ? WithdrawAddressEnum.inAddressMask : WithdrawAddressEnum.outAddressMask;
  }
}
