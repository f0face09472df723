import type { CouponDataResultList } from '../model/coupon_data_entity.ts';
import type { TaskCouponItem } from '../model/task_coupon_data_entity.ts';
import { ZVTaskCouponType } from '../model/task_coupon_data_entity.ts';
import type { CouponRadialGradient } from './coupon_radial_gradient.ts';

/** An opaque ARGB colour as CSS hex. */
export const argb = (value: number): string =>
  `#${(value & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;

const GREY_LIGHT = [argb(0xffe8e9ea), argb(0xffd0d4d8)] as const;
const GREY_DARK = [argb(0xff6c7280), argb(0xff4a4f5b)] as const;

/** The stub's colours of a voucher card, start to end; the second also colours the divider. */
export function backgroundColors(voucher: CouponDataResultList, isDark: boolean): readonly string[] {
  if (voucher.isAllPairsOfflined) return GREY_LIGHT;
  if (!voucher.isEnable) return isDark ? GREY_DARK : GREY_LIGHT;
  switch (voucher.voucherType) {
    case 'SINGLE_LIQUIDATION_VOUCHER':
    case 'COMMON_LIQUIDATION_VOUCHER':
      return [argb(0xfff5d189), argb(0xffeba213)];
    case 'SINGLE_LOSS_ALLOWANCE_VOUCHER':
    case 'COMMON_LOSS_ALLOWANCE_VOUCHER':
      return [argb(0xffc9a6fb), argb(0xff9a7afb)];
    case 'LOSS_COVERAGE_BONUS':
      return [argb(0xfff78f8f), argb(0xfff35758)];
    default:
      return [argb(0xff8abbff), argb(0xff1677ff)];
  }
}

const CASH_COLORS = ['#11A855', '#23B268', '#35BC7A', '#58CF9E', '#36A571', '#25915A', '#147C43'] as const;

/** The cash coupon's face: the seven greens spread from a centre beyond the stub's top end. */
const CASH_GRADIENT: CouponRadialGradient = {
  colors: CASH_COLORS,
  stops: [0, 0.11626, 0.23251, 0.46502, 0.73251, 0.86626, 1.0],
  center: [1.95, -1.51],
  radius: 3.03,
};

/** The stub's colours of a task-coupon card. */
export function _getLeftAreaGradientColors(coupon: TaskCouponItem, isDark: boolean): readonly string[] {
  if (coupon.isGrayCouponFace) return isDark ? GREY_DARK : GREY_LIGHT;
  switch (coupon.couponType) {
    case ZVTaskCouponType.cash:
      return CASH_COLORS;
    case ZVTaskCouponType.feeToken:
      return ['#86D9AC', '#0DB459'];
    default:
      return ['#80DBDB', '#00B7B7'];
  }
}

/** The radial face of a cash coupon; none for a grey face or another type. */
export function _getLeftAreaGradient(coupon: TaskCouponItem): CouponRadialGradient | undefined {
  return !coupon.isGrayCouponFace && coupon.couponType === ZVTaskCouponType.cash ? CASH_GRADIENT : undefined;
}
