import { ZVImagePath } from '@/constants/assets/image_path.ts';
import type { KycInfoModel, UserInfoModel, UserVipLevelModel } from '@/global/user_info_model.ts';
import { isWebUrl } from '@/util/web_url.ts';
import { KycStatus } from '../kyc/kyc_enum.ts';

// What the user centre derives from the user record, apart from its views.

const LEVEL_COLOURS = ['#838A94', '#E27319', '#00B7B7', '#F7BA1E', '#924AF7'] as const;

function rgba(hex: string, opacity: number): string {
  const value = Number.parseInt(hex.slice(1), 16);
  return `rgba(${String((value >> 16) & 255)}, ${String((value >> 8) & 255)}, ${String(value & 255)}, ${String(opacity)})`;
}

/** A VIP level's look: a missing, negative or unknown level looks like level 0, above 4 like 4. */
export class VipLevelLook {
  readonly index: number;

  constructor(model: UserVipLevelModel | null | undefined) {
    const level = model?.level ?? null;
    const n = level ?? 0;
    this.index = Number.isFinite(n) ? Math.min(4, Math.max(0, Math.trunc(n))) : 0;
  }

  get colour(): string {
    return LEVEL_COLOURS[this.index] ?? LEVEL_COLOURS[0];
  }

  get vipLevelBorderColors(): [string, string] {
    return [rgba(this.colour, 0.05), rgba(this.colour, 0.1)];
  }

  get vipLevelBgColors(): [string, string] {
    return [rgba(this.colour, 0), rgba(this.colour, 0.04)];
  }

  get vipLogoImage(): string {
    return ZVImagePath.vipLogo(this.index);
  }

  get vipBgImage(): string {
    return ZVImagePath.vipBg(this.index);
  }
}

/** Agents and sub-accounts have no inviter to show or bind. */
export function isAgentOrSubAccount(user: UserInfoModel | null): boolean {
  if (!user) return false;
  return user.isSubAccount || user.isAgent === true;
}

/** The nickname as typed; one of blanks only reads as none. */
export function shownNickname(user: UserInfoModel | null, fallback: string): string {
  const name = user?.nickName ?? '';
  return name.trim() === '' ? fallback : name;
}

/** The KYC row's text key and whether it reads as an error; the basic level's record never counts. */
export function kycTrailing(
  kycInfo: KycInfoModel | null,
  juniorEnabled: boolean,
): { key: string; isError: boolean } {
  const status = KycStatus.fromStatus(kycInfo?.senior?.status ?? null);
  if (status === KycStatus.pass) return { key: 'zv_user_authenticated', isError: false };
  if (juniorEnabled) return { key: 'zv_user_go_auth', isError: false };
  if (status === KycStatus.failed) return { key: 'zv_user_kyc_audit_not_passed', isError: true };
  return { key: status.label, isError: false };
}

/** The withdrawal quota in BTC the user's highest passed level grants. */
export function kycQuota(kycInfo: KycInfoModel | null): string {
  const quota =
    kycInfo?.senior?.status === 1
      ? kycInfo.level3
      : kycInfo?.junior?.status === 1
        ? kycInfo.level2
        : (kycInfo?.level1 ?? null);
  return `${quota ?? '0'} BTC`;
}

/**
 * The VIP page's address: the configured path on the web domain. Only a path with exactly one leading
 * "/" counts, so that a configuration cannot send the web view to another host ("//host", a full URL).
 */
export function vipWebUrl(path: string, domain: string): string | null {
  if (!/^\/(?![/\\])/.test(path)) return null;
  const url = `${domain}${path}`;
  return isWebUrl(url) ? url : null;
}
