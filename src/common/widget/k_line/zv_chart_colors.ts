/*
 * Turns the theme's colour tokens into one flat object of CSS colour strings for the chart. The
 * rise and fall colours come from the scheme in force, and their volume versions are derived from
 * the same values at half opacity, so the pairs cannot drift apart. Two colours are constants here
 * and stay the same in every theme.
 */
import { PriceUpDownColorTheme } from '@/constants/enums/price_up_down_color_theme.ts';
import { argbToCss, ZVColorToken } from '@/theme/zv_color.ts';

/** The chart's colours as CSS values: the canvas cannot read custom properties. */
export interface ZVChartColors {
  ma5: string;
  ma10: string;
  ma20: string;
  rise: string;
  fall: string;
  riseVolume: string;
  fallVolume: string;
  priceLabelBackground: string;
  selectedPoint: string;
  grid: string;
  detailBackground: string;
  detailLabel: string;
  detailValue: string;
  crosshairLine: string;
  crosshairText: string;
  marks: string;
  axisText: string;
}

const MA20 = 0xff9979c6;
const AXIS_TEXT = 0xff60738e;

function halfOpacity(argb: number): string {
  // The top byte is the opacity: 255 halves to 127.5 and rounds to 128.
  const alpha = Math.round(((argb >>> 24) & 0xff) / 2);
  // Shifting 128 or more into the top byte gives a negative 32-bit number; `>>> 0` turns it back
  // into an unsigned one.
  return argbToCss(((alpha << 24) | (argb & 0xffffff)) >>> 0);
}

/** Made anew at every build, so the chart follows the theme and the rise/fall scheme in force. */
export function buildChartColors(): ZVChartColors {
  const up = PriceUpDownColorTheme.upToken().argb();
  const down = PriceUpDownColorTheme.downToken().argb();
  const c = (token: ZVColorToken) => token.getColor();
  return {
    ma5: c(ZVColorToken.tintsPinkBase),
    ma10: c(ZVColorToken.tintsBlueBase),
    ma20: argbToCss(MA20),
    rise: argbToCss(up),
    fall: argbToCss(down),
    riseVolume: halfOpacity(up),
    fallVolume: halfOpacity(down),
    priceLabelBackground: c(ZVColorToken.bgPrimary),
    selectedPoint: c(ZVColorToken.fillContainer3rd),
    grid: c(ZVColorToken.dividerPrimary),
    detailBackground: c(ZVColorToken.fillContainer2nd),
    detailLabel: c(ZVColorToken.textSecondary),
    detailValue: c(ZVColorToken.textPrimary),
    crosshairLine: c(ZVColorToken.textSecondary),
    crosshairText: c(ZVColorToken.textPrimary),
    marks: c(ZVColorToken.textPrimary),
    axisText: argbToCss(AXIS_TEXT),
  };
}
