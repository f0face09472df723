export const SVG_ROOT = 'assets/svg/';
export const SVG_EXT = '.svg';

/** A vector picture's path, the same in both themes. */
export const fixedSvg = (stem: string): string => `${SVG_ROOT}${stem}${SVG_EXT}`;

/** The page frames' back arrow: start-up draws it, so it does not wait for the whole picture table. */
export const BACK_ARROW_SVG = fixedSvg('all/all_arrow_line_back');
