/*
 * Builds the paths of bitmap files under one root folder; the result is plain text and no file is
 * looked up. Pictures that are the same in both themes are strings made once, when the class is
 * evaluated. Themed ones are getters or methods that go through `themed`, which picks the suffix
 * from the app's current flag unless the caller passes one. A few methods put their argument into
 * the file name instead.
 */
import { RuntimeEnv } from '@/env/runtime_env.ts';

/**
 * Ends in a slash and has no leading one, so stems are appended directly.
 */
const ROOT = 'assets/images/';

/**
 * A function and not a constant: as the default of a parameter it runs on each call that leaves
 * the flag out.
 */
const isDarkNow = () => RuntimeEnv.getInstance().isDarkTheme;

// The theme flag is read at every call, so a getter called after a theme change names the other file.
function themed(stem: string, ext: string, isDark: boolean = isDarkNow()): string {
  // The suffix goes between stem and extension, so the two come apart: `status/not_data` with
  // `.png` gives `assets/images/status/not_data_dark.png` in the dark theme.
  return `${ROOT}${stem}${isDark ? '_dark' : '_light'}${ext}`;
}

/**
 * Here the extension is part of the stem. The helper has to stand above the class, whose static
 * fields call it while the class is being evaluated.
 */
const fixed = (stem: string) => `${ROOT}${stem}`;

/** Bitmap pictures shipped with the module, by name. */
export class ZVImagePath {
  /**
   * A country's flag; null unless the code is two or three letters, so that no other text can name a
   * file (callers trim it and show a stand-in).
   */
  static countryIcon(code: string): string | null {
    // The anchors make the whole text match, so `../x`, an empty string and `ABCD` give null. File
    // names are lower case: `US` becomes `assets/images/countryCode/us.png`.
    return /^[A-Za-z]{2,3}$/.test(code) ? `${ROOT}countryCode/${code.toLowerCase()}.png` : null;
  }

  /** The card background of a VIP level (0 to 4). */
  static vipBg(level: number): string {
    // `toFixed(0)` writes the level without decimals, so 3 ends in `_3.png`. The level is not
    // clamped, so the caller keeps it in range.
    return `${ROOT}user_center/user_center_vip_bg_${level.toFixed(0)}.png`;
  }

  /**
   * Follows the same numbering as `vipBg`; level 0 has a logo of its own, ending in `_0.png`.
   */
  static vipLogo(level: number): string {
    return `${ROOT}user_center/user_center_vip_logo_${level.toFixed(0)}.png`;
  }

  static readonly allInsLogo = fixed('all/all_ins_logo.png');
  static readonly allTgLogo = fixed('all/all_tg_logo.png');
  static readonly allXLogo = fixed('all/all_x_logo.png');

  /**
   * A getter, so that each read follows the theme; a static field would keep the theme of
   * start-up.
   */
  static get notData(): string {
    return themed('status/not_data', '.png');
  }
  static get searchNotFound(): string {
    return themed('status/search_not_found', '.png');
  }
  static get maintenance(): string {
    return themed('status/maintenance', '.png');
  }
  static get notificationNoRemind(): string {
    return themed('status/notification_no_remind', '.png');
  }
  static get systemBusy(): string {
    return themed('status/system_busy', '.png');
  }
  static get notLogin(): string {
    return themed('status/not_login', '.png');
  }
  static get approved(): string {
    return themed('status/approved', '.png');
  }
  static get underReview(): string {
    return themed('status/under_review', '.png');
  }
  static get reviewFailed(): string {
    return themed('status/review_failed', '.png');
  }

  /**
   * Left out, `isDark` reaches `themed` as undefined and the app's theme applies. An explicit
   * false is kept, even when the app is dark.
   */
  static passkeyPageIcon(isDark?: boolean): string {
    return themed('user_center/passkey_page_icon', '.png', isDark);
  }
  static readonly kycAuthFailure = fixed('user_center/kyc_auth_failure.png');
  static readonly kycAuthPending = fixed('user_center/kyc_auth_pending.png');
  static get googleVerificationBindFirst(): string {
    return themed('user_center/google_verification_bind_first', '.png');
  }
  /**
   * The file stem is `security_id_card`, so a search for the member's name does not find the file.
   */
  static get resetSecurityVerificationIdCard(): string {
    return themed('user_center/security_id_card', '.png');
  }
  static get largeWithdrawProtectIcon(): string {
    return themed('user_center/large_withdraw_protect_icon', '.png');
  }

  static readonly iconFromPumpFun = fixed('dex/icon_from_pump_fun.png');
  static readonly iconHoneypot = fixed('dex/icon_honeypot.png');
  static readonly iconQuickIntel = fixed('dex/icon_quick_intel.png');

  static get assetsDepositWarning(): string {
    return themed('asset/assets_deposit_warning', '.png');
  }
  static readonly financeBeVipIcon = fixed('asset/finance_be_vip.png');
  static readonly financeDefiKycIcon = fixed('asset/finance_defi_kyc.png');
  static readonly financeDefiBindPhoneIcon = fixed('asset/finance_defi_bind_phone.png');

  static readonly redPacketPosterPlaceholder = fixed('red_packet/red_packet_poster_placeholder.webp');
  static readonly redPacketSharePlaceholder = fixed('red_packet/red_packet_share_placeholder.webp');
  static readonly redPacketShareFooter = fixed('red_packet/red_packet_share_footer.webp');
  static readonly redPacketGiftBackground = fixed('red_packet/red_packet_gift_background.webp');
  static readonly redPacketGiftOpen = fixed('red_packet/red_packet_gift_open.webp');

  /**
   * The guide's first two steps are themed and need a light and a dark file each, while the third
   * step's icon is one fixed file.
   */
  static get recurringBuyGuideStep1(): string {
    return themed('spot/recurring_buy_guide_step1', '.webp');
  }
  static get recurringBuyGuideStep2(): string {
    return themed('spot/recurring_buy_guide_step2', '.webp');
  }
  static readonly recurringBuyGuideStep3BtcIcon = fixed('spot/recurring_buy_guide_step3_btc.webp');

  static readonly copyTradeBannerIconRecommend = fixed('contract/copy_trade_banner_icon_recommend.png');
  static readonly copyTradeBannerIconFollow = fixed('contract/copy_trade_banner_icon_follow.png');
  static readonly copyTradeBannerIconTrader = fixed('contract/copy_trade_banner_icon_trader.png');

  static readonly contractCouponsIcon = fixed('trans/contract_coupons_icon.png');
  static readonly icVectorReverse = fixed('normal/ic_vector_reverse.png');
  static readonly icVectorReverseSuccess = fixed('normal/ic_vector_reverse_success.png');
  static readonly icVectorReverseFail = fixed('normal/ic_vector_reverse_fail.png');
}
