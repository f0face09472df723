import { enumValues } from '@/util/enum_values.ts';

/** Direction filter of the own-account transfer records: normal leaves the spot account, reverse returns. */
export class TransferRecordDirection {
  static readonly all = new TransferRecordDirection(0);
  static readonly normal = new TransferRecordDirection(1);
  static readonly reverse = new TransferRecordDirection(2);

  static readonly values: readonly TransferRecordDirection[] = enumValues(TransferRecordDirection);

  private constructor(readonly value: number) {}
}
