import { ZVIconPath } from '@/constants/assets/icon_path.ts';
import { ZVImagePath } from '@/constants/assets/image_path.ts';
import { ZVJsonPath } from '@/constants/assets/json_path.ts';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { ZVIcons, type ZVIconData } from '@/common/widget/zv_icons.ts';

/** One asset constant of the preview page: its tab, the name a developer writes, and its path or glyph. */
export class AssetPreviewEntry {
  readonly path: string | null;
  readonly icon: ZVIconData | null;

  constructor(
    readonly category: string,
    readonly name: string,
    { path = null, icon = null }: { path?: string | null; icon?: ZVIconData | null } = {},
  ) {
    this.path = path;
    this.icon = icon;
  }
}

const ALL_TAB = '全部';
export const COUNTRY_TAB = '国家';
export const PREVIEW_TABS = [
  ALL_TAB,
  'icon_path',
  'svg_path',
  'image_path',
  'json_path',
  'zv_icons',
  COUNTRY_TAB,
];

// Theme-dependent members the catalogue leaves out, and images of folders it does not show.
const LEFT_OUT = new Set([
  'settingLayoutTradeLeft',
  'settingLayoutTradeRight',
  'settingLayoutKlineTop',
  'settingLayoutKlineBottom',
  'largeWithdrawProtectIcon',
]);
const LEFT_OUT_FOLDERS = ['assets/images/trans/', 'assets/images/normal/', 'assets/svg/home/internal_news/'];
// Shown after the flags, with the numbered VIP pictures.
const LATE_IMAGES = new Set([
  'recurringBuyGuideStep1',
  'recurringBuyGuideStep2',
  'recurringBuyGuideStep3BtcIcon',
  'copyTradeBannerIconRecommend',
  'copyTradeBannerIconFollow',
  'copyTradeBannerIconTrader',
]);
// Every ISO 3166-1 code, a few the exchange adds, the three-letter ones and the two fallbacks, by code.
const FLAG_CODES =
  `ac ad ae af ag ai al am ao aq ar as at au aw ax az aze ba bb bd be bf bg bh bi bj bl blr bm bn
bo bq br bs bt bv bw by bz ca cc cd cf cg ch ci civ ck cl cm cn co cr cu cv cw cx cy cz de dj dk dm do dz ec ee eg
eh er es et fi fj fk fm fo fr ga gb gd ge gf gg gh gi gl gm gn gp gq gr gs gt gu gw gy hk hm hn hr ht hu id ie il
im in io iq ir is it je jm jo jp ke kg kh ki km kn kp kr kw kwt ky kz la lb lc li lk lr ls lt lu lv ly ma mc md me
mf mg mh mk mkd ml mm mn mo mp mq mr ms mt mu mv mw mx my mz na nc ncl ne nf ng ni nl no np nr nu nz om
other_country_dark other_country_light pa pe pf pg ph pk pl pm pn pr ps pt pw py qa re ro rs ru rw sa sb sc sd se
sg sh si sj sk sl sm sn so sr srb ss st sv sx sy sz tc td tf tg th tj tk tkm tl tm tn to tr tt tv tw tz ua ug um
us uy uz va vc ve vg vi vn vu wf ws xk ye yk yt za zm zs zw`.split(/\s+/);
const CALLED = ['shareDownloadPath', 'shareMorePath', 'redPacketRecordBg'];
// The holders' members in the catalogue's own order: a class lists its getters and methods before its
// fields, which is no order a developer wrote.
const SVG_ORDER =
  `allGreenUpRedDown allRedUpGreenDown allLogoWatermarkWithText allMore allCamera allLineRecordVideo
allFillChecked allLineEdit allLineInfo allLineQuestion allTelegramLogo allGoogleLogo allAppleLogo
allLineSettingDark allLineSettingLight allGoogleIcon allEmailIcon allPhoneIcon allLineDrag allLinePause
allLineDetail allLineRestart allLineDisable allLineEntrust allStarFill allStarLine allLineErrorIcon
allLineSafeIcon allLineScanIcon allLineServiceIcon allLineWarningIcon allLineStationLetter allLineExpandUp
allCurrencyPrimaryIcon allCurrencyGrayIcon allLineStationLetterDot allArrowLineRight allEyeShow allEyeHide
allLineCopy allLineOrder allLineDirectionRight allLineDirectionDown allArrowLineBack allArrowLineGo allLogo
allLineShare allLineDelete allLineSetting allLineRecordExportIcon homeUpToIcon homeDownToIcon
verifyMobileCodeVoice verifyMobileCodeSms verifyMobileCodeTelegram securityCenterPasskey loginLineClose
passkeyLockIcon passkeyVerificationIcon passkeyConvenientIcon userCenterDefaultHead
userCenterSettingTimeZone driverLicenseFront driverLicenseBack driverLicenseHand idCardFront idCardBack
idCardHand passportFront passportBack passportHand themeLight themeDark themeSystem shareDownload
shareDownloadPath shareMore shareMorePath iconFavor iconUnFavorIcon emptySystemBusy iconClose iconError
iconWarning iconRiskWarning iconRecycle iconDexQuestion iconRoundHistory iconArrowFillDown iconAccount
iconMoreBottomRight iconSafeVerifyLine iconActionHelp iconUserGuide iconNotepad iconTips iconScan iconTime
iconSuccessful iconFailed iconStatusSuccessLight iconKlineSetting iconOrderLine logoTextOnShare iconFold
iconUnFold iconArrowLeft iconArrowDown iconFilter iconStatusError iconStatusInfo iconStatusSuccess
iconStatusWarn iconCalendar iconInfo iconText redPacketStartArrowDown redPacketArrowDown redPacketTransfer
redPacketIconTips redPacketRecordBg dexWalletHistory dexActivityLoadingError iconDexSuccessful iconDexFailed
dexToCex textAreaTag searchBarClear searchBarIcon tagDelete iconChecked iconCheckedDisable messageBoxError
messageBoxNotification messageBoxProgressing messageBoxSuccess messageBoxWarning noticeStatusInfo
noticeStatusWarning noticeStatusSeriousWarning noticeStatusGeneralTips noticeStatusError popupClose
assetsTransferCircular assetsTransferArrow assetsTransferContract assetsTransferOtc assetsTransferSpot
assetsTransferDex assetsTransferTradeFutures assetsAlertFailureIcon assetsAlertSuccessIcon
assetsAlertWarningIcon assetArrowDown assetArrowUp assetDetailProgress assetDetailReturn assetNaviHelpIcon
assetTitleWarningIcon assetWithdrawConfirmWarningIcon generalAddressIcon assetsWithdrawOnChain
assetsWithdrawInnerTransfer financeHistory financeWarning financeSubscriptionSuccessful iconPnLAnalysis
copyTradeCourse copyTradeGuide copyTradeCopiers copyTradeHeartLine copyTradeHeartFill
klineMiniPositionBottomLeftGreen klineMiniPositionBottomLeftRed klineMiniPositionBottomRightGreen
klineMiniPositionBottomRightRed klineMiniPositionTopLeftGreen klineMiniPositionTopLeftRed
klineMiniPositionTopRightGreen klineMiniPositionTopRightRed`.split(/\s+/);
const IMAGE_ORDER =
  `allInsLogo allTgLogo allXLogo notData searchNotFound maintenance notificationNoRemind systemBusy notLogin
approved underReview reviewFailed kycAuthFailure kycAuthPending googleVerificationBindFirst
resetSecurityVerificationIdCard iconFromPumpFun iconHoneypot iconQuickIntel redPacketPosterPlaceholder
redPacketSharePlaceholder redPacketShareFooter redPacketGiftBackground redPacketGiftOpen
assetsDepositWarning financeBeVipIcon financeDefiKycIcon financeDefiBindPhoneIcon`.split(/\s+/);

/**
 * The holder's path-valued members, read now, in the current theme: those of `order` first, in its order,
 * then any others in the order the class lists them.
 */
function members(
  holder: object,
  holderName: string,
  category: string,
  order: readonly string[] = [],
): AssetPreviewEntry[] {
  const table = holder as Record<string, unknown>;
  const rest = Object.getOwnPropertyNames(holder).filter((name) => !order.includes(name));
  return [...order, ...rest].flatMap((name) => {
    if (!Object.hasOwn(holder, name)) return [];
    if (LEFT_OUT.has(name)) return [];
    const value = CALLED.includes(name) ? (table[name] as () => unknown).call(holder) : table[name];
    if (typeof value !== 'string' || !value.startsWith('assets/')) return [];
    if (LEFT_OUT_FOLDERS.some((folder) => value.startsWith(folder))) return [];
    const shown = CALLED.includes(name) ? `${name}()` : name;
    return [new AssetPreviewEntry(category, `${holderName}.${shown}`, { path: value })];
  });
}

/**
 * The catalogue of the asset holders, built anew on every call: the icon library by path, the SVG
 * pictures with the passkey picture after the first sixty, the bitmap images, the flags by code, the
 * numbered VIP pictures and the late images, the animations, then the font glyphs.
 */
export function buildAssetPreviewEntries(): AssetPreviewEntry[] {
  const icons = members(ZVIconPath, 'ZVIconPath', 'icon_path').sort((a, b) =>
    (a.path ?? '') < (b.path ?? '') ? -1 : 1,
  );
  const svgs = members(ZVSvgPath, 'ZVSvgPath', 'svg_path', SVG_ORDER);
  // An image among the SVG pictures, where the holders once kept it.
  const passkey = new AssetPreviewEntry('image_path', 'ZVImagePath.passkeyPageIcon', {
    path: ZVImagePath.passkeyPageIcon(),
  });
  const images = members(ZVImagePath, 'ZVImagePath', 'image_path', IMAGE_ORDER);
  const flags = FLAG_CODES.map(
    (code) =>
      new AssetPreviewEntry(COUNTRY_TAB, `ZVImagePath.countryIcon('${code}')`, {
        // The two fallbacks are no country code: the holder names no file for them.
        path: ZVImagePath.countryIcon(code) ?? `assets/images/countryCode/${code}.png`,
      }),
  );
  const levels = [0, 1, 2, 3, 4];
  const vip = [
    ...levels.map(
      (n) =>
        new AssetPreviewEntry('image_path', `ZVImagePath.vipLogo(${String(n)})`, {
          path: ZVImagePath.vipLogo(n),
        }),
    ),
    ...levels.map(
      (n) =>
        new AssetPreviewEntry('image_path', `ZVImagePath.vipBg(${String(n)})`, {
          path: ZVImagePath.vipBg(n),
        }),
    ),
  ];
  const late = (e: AssetPreviewEntry) => LATE_IMAGES.has(e.name.slice('ZVImagePath.'.length));
  return [
    ...icons,
    ...svgs.slice(0, 60),
    passkey,
    ...svgs.slice(60),
    ...images.filter((e) => !late(e)),
    ...flags,
    ...vip,
    ...images.filter(late),
    ...members(ZVJsonPath, 'ZVJsonPath', 'json_path'),
    ...Object.entries(ZVIcons).map(
      ([name, icon]) => new AssetPreviewEntry('zv_icons', `ZVIcons.${name}`, { icon }),
    ),
  ];
}

/** The entries a tab shows for the search text: trimmed and lower-cased, matched in the name or path. */
export function filterEntries(
  entries: readonly AssetPreviewEntry[],
  tab: string,
  keyword: string,
): AssetPreviewEntry[] {
  const query = keyword.trim().toLowerCase();
  return entries.filter((entry) => {
    if (tab !== ALL_TAB && entry.category !== tab) return false;
    if (query === '') return true;
    return entry.name.toLowerCase().includes(query) || (entry.path ?? '').toLowerCase().includes(query);
  });
}
