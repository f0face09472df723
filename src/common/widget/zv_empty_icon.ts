import { ZVImagePath } from '@/constants/assets/image_path.ts';
import { enumValues } from '@/util/enum_values.ts';

/** Illustrations of placeholder pages, each with the key of its usual caption. */
export class ZVEmptyIcon {
  static readonly notData = new ZVEmptyIcon('notData', 'zv_common_no_data', () => ZVImagePath.notData);
  static readonly notLogin = new ZVEmptyIcon(
    'notLogin',
    'zv_common_not_logged_in',
    () => ZVImagePath.notLogin,
  );
  static readonly searchNotFound = new ZVEmptyIcon(
    'searchNotFound',
    'zv_common_no_data',
    () => ZVImagePath.searchNotFound,
  );
  static readonly notificationNoRemind = new ZVEmptyIcon(
    'notificationNoRemind',
    'zv_common_no_data',
    () => ZVImagePath.notificationNoRemind,
  );
  static readonly maintenance = new ZVEmptyIcon(
    'maintenance',
    'zv_common_system_under_maintenance',
    () => ZVImagePath.maintenance,
  );
  static readonly systemBusy = new ZVEmptyIcon(
    'systemBusy',
    'zv_status_value_server_buys',
    () => ZVImagePath.systemBusy,
  );
  // A literal caption, not a key: callers show it as it is.
  static readonly approved = new ZVEmptyIcon('approved', '审核完成', () => ZVImagePath.approved);
  static readonly underReview = new ZVEmptyIcon(
    'underReview',
    'zv_user_inreview',
    () => ZVImagePath.underReview,
  );
  static readonly reviewFailed = new ZVEmptyIcon(
    'reviewFailed',
    'zv_user_inreview',
    () => ZVImagePath.reviewFailed,
  );

  static readonly values: readonly ZVEmptyIcon[] = enumValues(ZVEmptyIcon);

  private constructor(
    readonly name: string,
    readonly textKey: string,
    private readonly pathOf: () => string,
  ) {}

  /** The light or dark picture, as the theme is at this call. */
  get path(): string {
    return this.pathOf();
  }

  toString(): string {
    return `ZVEmptyIcon.${this.name}`;
  }
}
