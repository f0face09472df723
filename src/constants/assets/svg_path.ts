/*
 * Builds the paths of vector pictures from stems relative to the SVG root, with the extension
 * added by the helpers. Three kinds of member exist: `fixed` strings made once when the class is
 * evaluated, `themed` ones that end in `_light` or `_dark`, and `darkOnly` ones that carry a
 * suffix in the dark theme alone. The last two read the flag in `RuntimeEnv` when they are
 * accessed, so a caller that stores the result keeps the old theme's file until it reads the
 * member again.
 */
import { RuntimeEnv } from '@/env/runtime_env.ts';
import { BACK_ARROW_SVG, fixedSvg, SVG_EXT as EXT, SVG_ROOT as ROOT } from './svg_file.ts';

/**
 * Serves as the default of `themed` and is called directly by `darkOnly`, so both see the flag as
 * it is at that moment.
 */
const isDarkNow = () => RuntimeEnv.getInstance().isDarkTheme;

// The theme flag is read at every call: a getter called after a theme change names the other file.
function themed(stem: string, isDark: boolean = isDarkNow()): string {
  // The stem `all/all_logo` gives `assets/svg/all/all_logo_light.svg` in the light theme and
  // `assets/svg/all/all_logo_dark.svg` in the dark one, so both files have to be shipped.
  return `${ROOT}${stem}${isDark ? '_dark' : '_light'}${EXT}`;
}

// The light file of these has the bare stem.
function darkOnly(stem: string): string {
  // The stem `contract/setting_layout_trade_left` gives `setting_layout_trade_left.svg` in the
  // light theme and `setting_layout_trade_left_dark.svg` in the dark one. There is no parameter
  // for the flag, so a caller cannot override the app's theme here.
  return `${ROOT}${stem}${isDarkNow() ? '_dark' : ''}${EXT}`;
}

/**
 * Has to be set before the class below, whose static fields call it during evaluation; placed
 * after it, loading the module would throw.
 */
const fixed = fixedSvg;

/** Vector pictures shipped with the module, by name. */
export class ZVSvgPath {
  /**
   * Stems are written without root and extension: this one becomes
   * `assets/svg/all/all_green_up_red_down.svg`. The two colour conventions are separate fixed
   * files, and the caller chooses between them.
   */
  static readonly allGreenUpRedDown = fixed('all/all_green_up_red_down');
  static readonly allRedUpGreenDown = fixed('all/all_red_up_green_down');
  static readonly allLogoWatermarkWithText = fixed('all/all_logo_watermark_with_text');
  static readonly allMore = fixed('all/all_more');
  static readonly allCamera = fixed('all/all_camera');
  static readonly allLineRecordVideo = fixed('all/all_line_record_video');
  static readonly allFillChecked = fixed('all/all_fill_checked');
  static readonly allLineEdit = fixed('all/all_line_edit');
  static readonly allLineInfo = fixed('all/all_line_info');
  static readonly allLineQuestion = fixed('all/all_line_question');
  static readonly allTelegramLogo = fixed('all/all_telegram_logo');
  static readonly allGoogleLogo = fixed('all/all_google_logo');
  static readonly allAppleLogo = fixed('all/all_apple_logo');
  /**
   * The `_dark` and `_light` endings of this pair belong to the stems. Both are fixed paths that
   * ignore the app's theme, so the caller picks one.
   */
  static readonly allLineSettingDark = fixed('all/all_line_setting_dark');
  static readonly allLineSettingLight = fixed('all/all_line_setting_light');
  static readonly allGoogleIcon = fixed('all/all_google_icon');
  static readonly allEmailIcon = fixed('all/all_email_icon');
  static readonly allPhoneIcon = fixed('all/all_phone_icon');
  static readonly allLineDrag = fixed('all/all_line_drag');
  static readonly allLinePause = fixed('all/all_line_pause');
  /**
   * The file name is plural, `all_line_details`, unlike the member. The path has to follow the
   * file, since the asset test looks for it on disk.
   */
  static readonly allLineDetail = fixed('all/all_line_details');
  static readonly allLineRestart = fixed('all/all_line_restart');
  static readonly allLineDisable = fixed('all/all_line_disable');
  static readonly allLineEntrust = fixed('all/all_line_entrust');
  static readonly allStarFill = fixed('all/all_star_fill');
  static readonly allStarLine = fixed('all/all_star_line');
  static readonly allLineErrorIcon = fixed('all/all_line_error_icon');
  static readonly allLineSafeIcon = fixed('all/all_line_safe_icon');
  /**
   * Some members ending in `Icon` have a stem without it, as here, and others keep it, as
   * `allLineWarningIcon` does. Copy the stem from the file and do not derive it from the member.
   */
  static readonly allLineScanIcon = fixed('all/all_line_scan');
  static readonly allLineServiceIcon = fixed('all/all_line_service');
  static readonly allLineWarningIcon = fixed('all/all_line_warning_icon');
  static readonly allLineStationLetter = fixed('all/all_line_station_letter');
  static readonly allLineExpandUp = fixed('all/all_line_expand_up');
  /**
   * Needs a light and a dark file. Turning it into a static field would freeze the theme that was
   * set when the module loaded.
   */
  static get allCurrencyPrimaryIcon(): string {
    return themed('all/all_currency_primary');
  }
  static get allCurrencyGrayIcon(): string {
    return themed('all/all_currency_gray');
  }
  /**
   * The variant with the dot is themed, while `allLineStationLetter` is a single file for both
   * themes.
   */
  static get allLineStationLetterDot(): string {
    return themed('all/all_line_station_letter_dot');
  }
  static readonly allArrowLineRight = fixed('all/all_arrow_line_right');
  static readonly allEyeShow = fixed('all/all_eye_show');
  static readonly allEyeHide = fixed('all/all_eye_hide');
  static readonly allLineCopy = fixed('all/all_line_copy');
  static readonly allLineOrder = fixed('all/all_line_order');
  static readonly allLineDirectionRight = fixed('all/all_line_direction_right');
  static readonly allLineDirectionDown = fixed('all/all_line_direction_down');
  /**
   * Reuses the constant that start-up draws from, so the arrow's path is written in one place and
   * the two cannot drift apart.
   */
  static readonly allArrowLineBack = BACK_ARROW_SVG;
  static readonly allArrowLineGo = fixed('all/all_arrow_line_go');
  static get allLogo(): string {
    return themed('all/all_logo');
  }
  static readonly allLineShare = fixed('all/all_line_share');
  static readonly allLineDelete = fixed('all/all_line_delete');
  static readonly allLineSetting = fixed('all/all_line_setting');
  static readonly allLineRecordExportIcon = fixed('all/all_line_record_export');

  static readonly homeUpToIcon = fixed('home/up_to_icon');
  static readonly homeDownToIcon = fixed('home/down_to_icon');
  /**
   * A stem may hold further folders; these pictures sit one level deeper than the other home
   * icons.
   */
  static readonly internalNewsAllNotification = fixed('home/internal_news/internal_news_all_notification');
  static readonly internalNewsNewListings = fixed('home/internal_news/internal_news_new_listings');
  static readonly internalNewsActivityNotification = fixed(
    'home/internal_news/internal_news_activity_notification',
  );
  static readonly internalNewsDepositWithdrawalNotification = fixed(
    'home/internal_news/internal_news_deposit_withdrawal_notification',
  );
  static readonly internalNewsTradeNotification = fixed(
    'home/internal_news/internal_news_trade_notification',
  );
  static readonly internalNewsSystemNotification = fixed(
    'home/internal_news/internal_news_system_notification',
  );
  static readonly internalNewsPriceAlertMarketInsight = fixed(
    'home/internal_news/internal_news_price_alert_market_insight',
  );
  static readonly internalNewsDefault = fixed('home/internal_news/internal_news_default');

  static readonly verifyMobileCodeVoice = fixed('user_center/verify_mobile_code_voice');
  static readonly verifyMobileCodeSms = fixed('user_center/verify_mobile_code_sms');
  static readonly verifyMobileCodeTelegram = fixed('user_center/verify_mobile_code_telegram');
  static readonly securityCenterPasskey = fixed('user_center/security_center_passkey');
  static readonly loginLineClose = fixed('user_center/login_line_close');
  /**
   * The three passkey stems contain `passkey_add_`, which the member names leave out.
   */
  static readonly passkeyLockIcon = fixed('user_center/passkey_add_lock');
  static readonly passkeyVerificationIcon = fixed('user_center/passkey_add_verification');
  static readonly passkeyConvenientIcon = fixed('user_center/passkey_add_convenient');
  /**
   * The stem is `avatar_placeholder`, so renaming the file means searching for the stem and not
   * for the member.
   */
  static get userCenterDefaultHead(): string {
    return themed('user_center/avatar_placeholder');
  }
  static readonly userCenterSettingTimeZone = fixed('user_center/setting_time_zone');
  /**
   * The files of the document pictures start with `kyc_`, a prefix the members do not have. Each
   * document has a front, a back and a hand picture.
   */
  static readonly driverLicenseFront = fixed('user_center/kyc_driver_license_front');
  static readonly driverLicenseBack = fixed('user_center/kyc_driver_license_back');
  static readonly driverLicenseHand = fixed('user_center/kyc_driver_license_hand');
  static readonly idCardFront = fixed('user_center/kyc_id_card_front');
  static readonly idCardBack = fixed('user_center/kyc_id_card_back');
  static readonly idCardHand = fixed('user_center/kyc_id_card_hand');
  static readonly passportFront = fixed('user_center/kyc_passport_front');
  static readonly passportBack = fixed('user_center/kyc_passport_back');
  static readonly passportHand = fixed('user_center/kyc_passport_hand');
  /**
   * These are three different pictures, one for each theme choice, and not variants of one
   * picture. They stay fixed so that all three can be shown whatever theme is active.
   */
  static readonly themeLight = fixed('user_center/theme_light');
  static readonly themeDark = fixed('user_center/theme_dark');
  static readonly themeSystem = fixed('user_center/theme_system');
  /**
   * Follows the app's theme. `shareDownloadPath` names the same two files but lets the caller
   * choose.
   */
  static get shareDownload(): string {
    return themed('share/share_download');
  }
  /**
   * The `= {}` default allows a call without arguments; without it, destructuring undefined would
   * throw. A missing `isDark` falls back to the app's theme, while an explicit false is kept.
   */
  static shareDownloadPath({ isDark }: { isDark?: boolean } = {}): string {
    return themed('share/share_download', isDark);
  }
  static get shareMore(): string {
    return themed('share/share_more');
  }
  /**
   * With the app in the dark theme, passing `isDark: false` still gives
   * `assets/svg/share/share_more_light.svg`, while the getter `shareMore` gives the dark file.
   */
  static shareMorePath({ isDark }: { isDark?: boolean } = {}): string {
    return themed('share/share_more', isDark);
  }

  static readonly iconFavor = fixed('icon/icon_favor');
  static readonly iconUnFavorIcon = fixed('icon/icon_un_favor');
  static readonly emptySystemBusy = fixed('icon/empty_system_busy');
  static readonly iconClose = fixed('icon/icon_close');
  static readonly iconError = fixed('icon/icon_error');
  static readonly iconWarning = fixed('icon/icon_warning');
  static readonly iconRiskWarning = fixed('icon/icon_risk_warning');
  static readonly iconRecycle = fixed('icon/icon_recycle');
  static readonly iconDexQuestion = fixed('icon/icon_dex_question');
  static readonly iconRoundHistory = fixed('icon/icon_round_history');
  static readonly iconArrowFillDown = fixed('icon/icon_arrow_fill_down');
  static readonly iconAccount = fixed('icon/icon_account');
  static readonly iconMoreBottomRight = fixed('icon/icon_more_bottom_right');
  static readonly iconSafeVerifyLine = fixed('icon/icon_safe_verify_line');
  static readonly iconActionHelp = fixed('icon/icon_action_help');
  static readonly iconUserGuide = fixed('icon/icon_user_guide');
  static readonly iconNotepad = fixed('icon/icon_notepad');
  static readonly iconTips = fixed('icon/icon_tips');
  static readonly iconScan = fixed('icon/icon_scan');
  static readonly iconTime = fixed('icon/icon_time');
  static readonly iconSuccessful = fixed('icon/icon_successful');
  static readonly iconFailed = fixed('icon/icon_failed');
  /**
   * Names the same file that `iconStatusSuccess` returns in the light theme, but stays on it in
   * the dark one. Renaming that file affects both members.
   */
  static readonly iconStatusSuccessLight = fixed('icon/icon_status_success_light');
  static readonly iconKlineSetting = fixed('icon/icon_kline_setting');
  /**
   * The stem has no `icon_` prefix, unlike most of its neighbours in this folder.
   */
  static readonly iconOrderLine = fixed('icon/order_line');
  static get logoTextOnShare(): string {
    return themed('icon/logo_text_share');
  }
  /**
   * The fold pair is stored under `icon_state_`, a part the member names drop.
   */
  static readonly iconFold = fixed('icon/icon_state_fold');
  static readonly iconUnFold = fixed('icon/icon_state_unfold');
  static readonly iconArrowLeft = fixed('icon/icon_arrow_left');
  static readonly iconArrowDown = fixed('icon/icon_arrow_down');
  static readonly iconFilter = fixed('icon/icon_filter');
  /**
   * The four status getters share one pattern: `icon/icon_status_` and the state, then the theme
   * suffix. A new state needs both files, since the asset test checks each theme.
   */
  static get iconStatusError(): string {
    return themed('icon/icon_status_error');
  }
  static get iconStatusInfo(): string {
    return themed('icon/icon_status_info');
  }
  static get iconStatusSuccess(): string {
    return themed('icon/icon_status_success');
  }
  static get iconStatusWarn(): string {
    return themed('icon/icon_status_warn');
  }
  static readonly iconCalendar = fixed('icon/icon_calendar');
  static readonly iconInfo = fixed('icon/icon_info');
  static readonly iconText = fixed('icon/icon_text');

  static readonly redPacketStartArrowDown = fixed('red_packet/red_packet_start_arrow_down');
  static readonly redPacketArrowDown = fixed('red_packet/red_packet_arrow_down');
  static readonly redPacketTransfer = fixed('red_packet/red_packet_transfer');
  static readonly redPacketIconTips = fixed('red_packet/red_packet_tips');
  /**
   * There is no getter beside this method, so it is called with parentheses even when the app's
   * theme is wanted. The asset test finds it through its `WITH_THEME_FLAG` set, and another method
   * of this shape has to be added there to be checked.
   */
  static redPacketRecordBg({ isDark }: { isDark?: boolean } = {}): string {
    return themed('red_packet/red_packet_record_bg', isDark);
  }

  static readonly dexWalletHistory = fixed('dex/dex_wallet_history');
  static readonly dexActivityLoadingError = fixed('dex/dex_activity_loading_error');
  /**
   * Despite the `icon_` in their stems, these two lie in the `dex` folder and not in `icon`.
   */
  static readonly iconDexSuccessful = fixed('dex/icon_dex_successful');
  static readonly iconDexFailed = fixed('dex/icon_dex_failed');
  static readonly dexToCex = fixed('dex/dex_to_cex');

  static readonly textAreaTag = fixed('component/text_area_tag');
  static readonly searchBarClear = fixed('component/search_bar_clear');
  static readonly searchBarIcon = fixed('component/search_bar_icon');
  static readonly tagDelete = fixed('component/tag_delete');
  static readonly iconChecked = fixed('component/icon_checked');
  static readonly iconCheckedDisable = fixed('component/icon_checked_disable');
  static readonly messageBoxError = fixed('component/message_box_error');
  static readonly messageBoxNotification = fixed('component/message_box_notification');
  static readonly messageBoxProgressing = fixed('component/message_box_progressing');
  static readonly messageBoxSuccess = fixed('component/message_box_success');
  static readonly messageBoxWarning = fixed('component/message_box_warning');
  static readonly noticeStatusInfo = fixed('component/notice_status_info');
  static readonly noticeStatusWarning = fixed('component/notice_status_warning');
  static readonly noticeStatusSeriousWarning = fixed('component/notice_status_serious_warning');
  static readonly noticeStatusGeneralTips = fixed('component/notice_status_general_tips');
  static readonly noticeStatusError = fixed('component/notice_status_error');
  static readonly popupClose = fixed('component/popup_close');

  /**
   * The folder is the singular `asset`, although many of the members start with `assets`.
   */
  static readonly assetsTransferCircular = fixed('asset/transfer_circular');
  static readonly assetsTransferArrow = fixed('asset/transfer_arrow');
  static readonly assetsTransferContract = fixed('asset/transfer_contract');
  static readonly assetsTransferOtc = fixed('asset/transfer_otc');
  static readonly assetsTransferSpot = fixed('asset/transfer_spot');
  static readonly assetsTransferDex = fixed('asset/transfer_dex');
  static readonly assetsTransferTradeFutures = fixed('asset/transfer_trade_futures');
  /**
   * The alert stems also use the singular `asset_alert_` and keep their `_icon` ending, with the
   * theme suffix after it: `asset_alert_failure_icon_dark.svg`.
   */
  static get assetsAlertFailureIcon(): string {
    return themed('asset/asset_alert_failure_icon');
  }
  static get assetsAlertSuccessIcon(): string {
    return themed('asset/asset_alert_success_icon');
  }
  static get assetsAlertWarningIcon(): string {
    return themed('asset/asset_alert_warning_icon');
  }
  static readonly assetArrowDown = fixed('asset/asset_arrow_down');
  static readonly assetArrowUp = fixed('asset/asset_arrow_up');
  static readonly assetDetailProgress = fixed('asset/asset_detail_progress');
  static readonly assetDetailReturn = fixed('asset/asset_detail_return');
  static readonly assetNaviHelpIcon = fixed('asset/asset_navi_help_icon');
  static readonly assetTitleWarningIcon = fixed('asset/asset_title_warning_icon');
  /**
   * The stem ends at `warning`, whereas `assetTitleWarningIcon` just above keeps `_icon` in its
   * file name.
   */
  static readonly assetWithdrawConfirmWarningIcon = fixed('asset/asset_withdraw_confirm_warning');
  static get generalAddressIcon(): string {
    return themed('asset/general_address');
  }
  static readonly assetsWithdrawOnChain = fixed('asset/withdraw_on_chain');
  static readonly assetsWithdrawInnerTransfer = fixed('asset/withdraw_inner_transfer');
  static readonly financeHistory = fixed('asset/finance_history');
  static readonly financeWarning = fixed('asset/finance_warning');
  static readonly financeSubscriptionSuccessful = fixed('asset/finance_subscription_successful');
  static readonly iconPnLAnalysis = fixed('asset/icon_pnl_analysis');

  static readonly copyTradeCourse = fixed('contract/copy_trade_course');
  static readonly copyTradeGuide = fixed('contract/copy_trade_guide');
  static readonly copyTradeCopiers = fixed('contract/copy_trade_copiers');
  static readonly copyTradeHeartLine = fixed('contract/copy_trade_heart_line');
  static readonly copyTradeHeartFill = fixed('contract/copy_trade_heart_fill');
  /**
   * Eight getters cover the four corners in green and red. Each has a light and a dark file, so
   * the set needs sixteen files. The stems end in `_increase`, which the members leave out, and
   * the theme suffix comes last: `kline_mini_position_top_left_green_increase_dark.svg`.
   */
  static get klineMiniPositionTopLeftGreen(): string {
    return themed('contract/kline_mini_position_top_left_green_increase');
  }
  static get klineMiniPositionTopLeftRed(): string {
    return themed('contract/kline_mini_position_top_left_red_increase');
  }
  static get klineMiniPositionTopRightGreen(): string {
    return themed('contract/kline_mini_position_top_right_green_increase');
  }
  static get klineMiniPositionTopRightRed(): string {
    return themed('contract/kline_mini_position_top_right_red_increase');
  }
  static get klineMiniPositionBottomLeftGreen(): string {
    return themed('contract/kline_mini_position_bottom_left_green_increase');
  }
  static get klineMiniPositionBottomLeftRed(): string {
    return themed('contract/kline_mini_position_bottom_left_red_increase');
  }
  static get klineMiniPositionBottomRightGreen(): string {
    return themed('contract/kline_mini_position_bottom_right_green_increase');
  }
  static get klineMiniPositionBottomRightRed(): string {
    return themed('contract/kline_mini_position_bottom_right_red_increase');
  }
  /**
   * The four layout pictures go through `darkOnly` because their light files have no suffix. With
   * `themed` the light theme would ask for a name ending in `_light`, which the asset test does
   * not expect.
   */
  static get settingLayoutTradeRight(): string {
    return darkOnly('contract/setting_layout_trade_right');
  }
  static get settingLayoutTradeLeft(): string {
    return darkOnly('contract/setting_layout_trade_left');
  }
  /**
   * Read in the light theme this gives `assets/svg/contract/setting_layout_kline_top.svg`; in the
   * dark one `_dark` is put before the extension.
   */
  static get settingLayoutKlineTop(): string {
    return darkOnly('contract/setting_layout_kline_top');
  }
  static get settingLayoutKlineBottom(): string {
    return darkOnly('contract/setting_layout_kline_bottom');
  }
}
