import { enumValues } from '@/util/enum_values.ts';

/** The records page's main tabs as other pages name them. */
export class SpotRecordMainJumpTargetEnum {
  static readonly fundingPage = new SpotRecordMainJumpTargetEnum('fundingPage', 1);
  static readonly statementPage = new SpotRecordMainJumpTargetEnum('statementPage', 0);

  static readonly values: readonly SpotRecordMainJumpTargetEnum[] = enumValues(SpotRecordMainJumpTargetEnum);

  private constructor(
    readonly jumpKey: string,
    readonly jumpTabIndex: number,
  ) {}
}

/** The funding sub-tabs as other pages name them; the declaration index is the sub-tab. */
export class SpotRecordSecondJumpTargetEnum {
  static readonly rechargePage = new SpotRecordSecondJumpTargetEnum('rechargePage', 0);
  static readonly withDrawPage = new SpotRecordSecondJumpTargetEnum('withDrawPage', 1);
  static readonly transferPage = new SpotRecordSecondJumpTargetEnum('transferPage', 2);
  static readonly otherPage = new SpotRecordSecondJumpTargetEnum('otherPage', 3);

  static readonly values: readonly SpotRecordSecondJumpTargetEnum[] = enumValues(
    SpotRecordSecondJumpTargetEnum,
  );

  private constructor(
    readonly jumpKey: string,
    readonly jumpTabIndex: number,
  ) {}
}
