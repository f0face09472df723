/** One glyph of an icon font: its code point in a font family, mirrored in right-to-left layouts or not. */
export interface ZVIconData {
  readonly fontFamily: string;
  readonly codePoint: number;
  readonly matchTextDirection: boolean;
}

export const ICON_FONT = 'iconfont';
export const ICON_FONT_EXTRA = 'iconfont_extra';
// The few arrows the module took from the UI toolkit's own set, drawn by us like the font glyphs.
export const TOOLKIT_ICONS = 'toolkit_icons';

const glyph = (fontFamily: string, codePoint: number, matchTextDirection = false): ZVIconData =>
  Object.freeze({ fontFamily, codePoint, matchTextDirection });

/** The icon-font glyphs the module draws, by name. */
export const ZVIcons = Object.freeze({
  arrowForward: glyph(TOOLKIT_ICONS, 1, true),
  arrowForwardOutlined: glyph(TOOLKIT_ICONS, 2, true),
  arrowBack: glyph(TOOLKIT_ICONS, 3, true),
  arrowFillRight: glyph(TOOLKIT_ICONS, 4, true),
  rightArrow: glyph(ICON_FONT, 0xe7db, true),
  dialogClose: glyph(ICON_FONT, 0xe60e),
  dot: glyph(ICON_FONT, 0xe679),
  downArrow: glyph(ICON_FONT_EXTRA, 0xe601),
  searchClear: glyph(ICON_FONT, 0xe7da),
  askIcon: glyph(ICON_FONT, 0xe7dd, true),
  exchangeIcon: glyph(ICON_FONT, 0xe7d9, true),
  editIcon: glyph(ICON_FONT, 0xe787, true),
  cellArrowIcon: glyph(ICON_FONT, 0xe711, true),
  kycShare: glyph(ICON_FONT, 0xe655, true),
  filledArrowDown: glyph(ICON_FONT, 0xe70b),
  filledArrowUp: glyph(ICON_FONT, 0xe803),
  shareIcon: glyph(ICON_FONT_EXTRA, 0xe604, true),
  addIcon: glyph(ICON_FONT, 0xe612),
  record: glyph(ICON_FONT_EXTRA, 0xe690),
  contact: glyph(ICON_FONT_EXTRA, 0xe691),
  commonHistory: glyph(ICON_FONT, 0xe7c0),
  settingIcon: glyph(ICON_FONT, 0xe6ff),
  tableCellArrow: glyph(ICON_FONT, 0xe711, true),
  waringIcon: glyph(ICON_FONT, 0xe71c, true),
  upIcon: glyph(ICON_FONT, 0xe7cb, true),
  downIcon: glyph(ICON_FONT, 0xe7ca, true),
  errorCircle: glyph(ICON_FONT, 0xe7da, true),
});
