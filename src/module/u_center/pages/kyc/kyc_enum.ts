/*
 * Holds the fixed value sets of the verification module: review states, levels and identity
 * documents. Each set is a class with a private constructor and static instances, so values are
 * compared by identity and carry their own text keys, routes or picture paths. Numbers from the
 * records enter through fromStatus and fromCode, which share toBig so that a number and a bigint
 * match alike. An unknown state falls back to a member, while an unknown document gives null.
 */
import { ZVButtonStyle } from '@/common/component/zv_button_style.ts';
import { enumValues } from '@/util/enum_values.ts';

/** The review state of one verification level. */
export class KycStatus {
  // Spelt one letter short, as the server's enum has it.
  static readonly unknow = new KycStatus('unknow', 99999, 'zv_user_go_auth', '');
  static readonly progress = new KycStatus('progress', 0, 'zv_user_inreview', 'zv_common_go_it');
  static readonly pass = new KycStatus('pass', 1, 'zv_user_authenticated', '');
  static readonly failed = new KycStatus(
    'failed',
    2,
    'zv_user_kyc_audit_not_passed',
    'zv_user_recertification',
  );
  static readonly pending = new KycStatus('pending', 4, 'zv_user_inreview', 'zv_common_go_it');

  /**
   * Static fields are set from top to bottom, so this stays below the members; a member declared
   * after it would not exist yet when the list is built.
   */
  static readonly values: readonly KycStatus[] = enumValues(KycStatus);

  private constructor(
    readonly name: string,
    readonly status: number,
    /** The tile's label key. */
    readonly label: string,
    /** The result page's button key. */
    readonly buttonText: string,
  ) {}

  /** A number the module does not know, or none, reads as not applied. */
  static fromStatus(status: number | bigint | null | undefined): KycStatus {
    // Both sides are compared as bigint, so 2 and 2n both give failed. A null from toBig equals no
    // member, so null, 3 or 1.5 end in unknow.
    return KycStatus.values.find((s) => BigInt(s.status) === toBig(status)) ?? KycStatus.unknow;
  }

  get buttonStyle(): ZVButtonStyle {
    return this === KycStatus.failed ? ZVButtonStyle.red : ZVButtonStyle.primary;
  }

  /**
   * Two server states count as in review, 0 and 4, and they share their label and button text.
   */
  get isReviewing(): boolean {
    return this === KycStatus.progress || this === KycStatus.pending;
  }

  toString(): string {
    return `KycStatus.${this.name}`;
  }
}

/**
 * The integer test comes first because BigInt throws a RangeError for a fraction or NaN; such a
 * value becomes null and matches nothing.
 */
function toBig(value: number | bigint | null | undefined): bigint | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'bigint') return value;
  return Number.isInteger(value) ? BigInt(value) : null;
}

/** A verification level and what its pages say about it. */
export class KycLevel {
  static readonly junior = new KycLevel(
    'junior',
    'zv_user_primary_certify',
    '初级认证',
    'zv_kyc_junior_progress',
    'zv_user_kyc_junior_success',
    'zv_user_kyc_junior_audit_failed',
    '/profile/kycJuniorStep',
  );
  static readonly senior = new KycLevel(
    'senior',
    'zv_user_senior_certify',
    '高级认证',
    'zv_kyc_senior_progress',
    'zv_kyc_senior_progress_desc',
    'zv_kyc_seniot_audit_failed',
    '/profile/kycSeniorStep',
  );
  /**
   * The progress and failure texts are empty for this level, so a page that shows them has nothing
   * to translate here.
   */
  static readonly institutions = new KycLevel(
    'institutions',
    'zv_kyc_institution_certify',
    '机构认证',
    '',
    '',
    '',
    '/profile/kycInstitutionsStep',
  );

  /**
   * Has to follow the levels for the same reason as the list of states.
   */
  static readonly values: readonly KycLevel[] = enumValues(KycLevel);

  private constructor(
    readonly name: string,
    readonly title: string,
    /** Goes into diagnostic records only. */
    readonly typeName: string,
    readonly progressTitle: string,
    readonly progressDesc: string,
    readonly failedTitle: string,
    readonly route: string,
  ) {}

  /**
   * The position in values, so reordering that list changes it.
   */
  get index(): number {
    return KycLevel.values.indexOf(this);
  }

  toString(): string {
    return `KycLevel.${this.name}`;
  }
}

const SAMPLE = 'assets/svg/user_center/kyc_';

/** An identity document; its code is what requests, the host and the records carry. */
export class CardType {
  static readonly driverLicense = new CardType(
    'driverLicense',
    'DRIVERS',
    0,
    'zv_user_driver_license',
    '驾照',
    'driver_license',
  );
  static readonly idCard = new CardType(
    'idCard',
    'ID_CARD',
    1,
    'zv_common_certificate_id',
    '身份证',
    'id_card',
  );
  static readonly passport = new CardType('passport', 'PASSPORT', 2, 'zv_user_passport', '护照', 'passport');

  static readonly values: readonly CardType[] = enumValues(CardType);

  private constructor(
    readonly name: string,
    readonly value: string,
    readonly code: number,
    readonly title: string,
    readonly cnName: string,
    private readonly sample: string,
  ) {}

  /**
   * Code 0 is a real document, the driver's license, so callers must test the result or the code
   * against null and not for truthiness. fromCode(0) gives driverLicense, fromCode(null) and
   * fromCode(7) give null.
   */
  static fromCode(code: number | bigint | null | undefined): CardType | null {
    const big = toBig(code);
    return CardType.values.find((c) => BigInt(c.code) === big) ?? null;
  }

  /**
   * For idCard this gives assets/svg/user_center/kyc_id_card_front.svg; the back and hand pictures
   * differ only in the ending.
   */
  get frontCardPath(): string {
    return `${SAMPLE}${this.sample}_front.svg`;
  }

  get backCardPath(): string {
    return `${SAMPLE}${this.sample}_back.svg`;
  }

  get handCardPath(): string {
    return `${SAMPLE}${this.sample}_hand.svg`;
  }

  toString(): string {
    return `CardType.${this.name}`;
  }
}
