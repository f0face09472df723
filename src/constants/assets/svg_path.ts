import { RuntimeEnv } from '../../env/runtime_env.ts';

const ROOT = 'assets/svg/';
const EXT = '.svg';

// The theme flag is read at every call: a getter called after a theme change names the other file.
function themed(stem: string, isDark?: boolean): string {
  const dark = isDark ?? RuntimeEnv.getInstance().isDarkTheme;
  return `${ROOT}${stem}${dark ? '_dark' : '_light'}${EXT}`;
}

const fixed = (stem: string) => `${ROOT}${stem}${EXT}`;

/** Vector icons shipped with the module, by name. */
export class ZVSvgPath {
  static readonly allMore = fixed('all/all_more');
  static readonly allFillChecked = fixed('all/all_fill_checked');
  static readonly allArrowLineRight = fixed('all/all_arrow_line_right');
  static readonly allLineDirectionRight = fixed('all/all_line_direction_right');
  static readonly allLineDirectionDown = fixed('all/all_line_direction_down');
  static readonly allArrowLineBack = fixed('all/all_arrow_line_back');

  static get allCurrencyPrimaryIcon(): string {
    return themed('all/all_currency_primary');
  }

  static get allCurrencyGrayIcon(): string {
    return themed('all/all_currency_gray');
  }

  static readonly iconClose = fixed('icon/icon_close');
  static readonly emptySystemBusy = fixed('icon/empty_system_busy');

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

  static readonly allEyeHide = fixed('all/all_eye_hide');
  static readonly allEyeShow = fixed('all/all_eye_show');
  static readonly iconArrowFillDown = fixed('icon/icon_arrow_fill_down');
  static readonly iconScan = fixed('icon/icon_scan');
  static readonly iconAccount = fixed('icon/icon_account');
  static readonly iconNotepad = fixed('icon/icon_notepad');
  static readonly searchBarClear = fixed('component/search_bar_clear');
  static readonly searchBarIcon = fixed('component/search_bar_icon');
  static readonly textAreaTag = fixed('component/text_area_tag');
  static readonly otherCountry = fixed('user_center/other_country');
  static readonly tagDelete = fixed('component/tag_delete');
  static readonly iconChecked = fixed('component/icon_checked');
  static readonly iconCheckedDisable = fixed('component/icon_checked_disable');
  static readonly noticeStatusInfo = fixed('component/notice_status_info');
  static readonly noticeStatusGeneralTips = fixed('component/notice_status_general_tips');
  static readonly noticeStatusWarning = fixed('component/notice_status_warning');
  static readonly noticeStatusSeriousWarning = fixed('component/notice_status_serious_warning');
  static readonly noticeStatusError = fixed('component/notice_status_error');
}
