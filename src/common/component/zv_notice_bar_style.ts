/*
 * Defines the fixed choices of status and size that a notice bar is drawn from. Each choice is a
 * single instance held in a static field, carrying its colours and icon or its measures, so the
 * component reads properties instead of branching on names. The constructors are private, which
 * keeps the sets closed to other code and lets instances be compared by identity.
 */
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { enumValues } from '@/util/enum_values.ts';

/** The look of a notice: its icon and the colours of its text and background. */
export class ZVNoticeBarStatus {
  static readonly info = new ZVNoticeBarStatus(
    'info',
    ZVSvgPath.noticeStatusInfo,
    ZVColorToken.success,
    ZVColorToken.successContainer,
  );
  /**
   * Pairs the warning foreground with a neutral fill, so it differs from warning in background and
   * icon but not in text colour.
   */
  static readonly generalTips = new ZVNoticeBarStatus(
    'generalTips',
    ZVSvgPath.noticeStatusGeneralTips,
    ZVColorToken.warning,
    ZVColorToken.fillContainerOpacity2nd,
  );
  static readonly warning = new ZVNoticeBarStatus(
    'warning',
    ZVSvgPath.noticeStatusWarning,
    ZVColorToken.warning,
    ZVColorToken.warningContainer,
  );
  /**
   * Has the same two colours as error; the icon and the name are what tell them apart.
   */
  static readonly seriousWarning = new ZVNoticeBarStatus(
    'seriousWarning',
    ZVSvgPath.noticeStatusSeriousWarning,
    ZVColorToken.error,
    ZVColorToken.errorContainer,
  );
  static readonly error = new ZVNoticeBarStatus(
    'error',
    ZVSvgPath.noticeStatusError,
    ZVColorToken.error,
    ZVColorToken.errorContainer,
  );

  /**
   * Static fields are initialised from top to bottom, so this has to stay below the instances;
   * above them, the class would not hold them yet.
   */
  static readonly values = enumValues(ZVNoticeBarStatus);

  private constructor(
    readonly name: string,
    readonly iconPath: string,
    readonly foregroundToken: ZVColorToken,
    readonly backgroundToken: ZVColorToken,
  ) {}
}

/**
 * One number for both sides of an axis: a horizontal of 12 means 12 at the start and 12 at the
 * end.
 */
interface Insets {
  readonly horizontal: number;
  readonly vertical: number;
}

/**
 * The measures that change together between the two sizes. The constructor takes six plain numbers
 * in a row, so swapping two of them still compiles; check the order against the parameters below.
 */
export class ZVNoticeBarSize {
  static readonly normal = new ZVNoticeBarSize(
    'normal',
    8,
    14,
    16,
    16,
    18,
    22,
    { horizontal: 16, vertical: 16 },
    { horizontal: 16, vertical: 9 },
  );
  /**
   * Here the text is 12, the title and action icons 14, the status icon 16 and the row at least
   * 20.
   */
  static readonly small = new ZVNoticeBarSize(
    'small',
    4,
    12,
    14,
    14,
    16,
    20,
    { horizontal: 16, vertical: 12 },
    { horizontal: 12, vertical: 4 },
  );

  static readonly values = enumValues(ZVNoticeBarSize);

  private constructor(
    readonly name: string,
    /** Corner radius when rounded. */
    readonly radius: number,
    readonly fontSize: number,
    readonly titleFontSize: number,
    readonly actionIconSize: number,
    readonly statusIconSize: number,
    /** Least height of the icon boxes and of the text box. */
    readonly rowHeight: number,
    /** Inner space with a title. */
    readonly titleInsets: Insets,
    /** Inner space without one. */
    readonly insets: Insets,
  ) {}
}
