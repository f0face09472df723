import { ZVEasyRefreshResult } from '@/common/widget/scroll_list/refresh_header_footer/zv_easy_refresh_config.ts';

export const FIRST_PAGE = 12;
const MOST_ITEMS = 48;

/** One more load of the layout demos: twelve more, up to 48, and "no more" once there. */
export function loadMore(count: number): { count: number; result: ZVEasyRefreshResult } {
  if (count >= MOST_ITEMS) return { count, result: ZVEasyRefreshResult.loadNoMore };
  const next = Math.min(count + FIRST_PAGE, MOST_ITEMS);
  return {
    count: next,
    result: next < MOST_ITEMS ? ZVEasyRefreshResult.loadingSuccess : ZVEasyRefreshResult.loadNoMore,
  };
}

/** The block colours by index, and the heights of the masonry and aligned blocks. */
export const BLOCK_COLORS = [
  0xffe57373, 0xff64b5f6, 0xff81c784, 0xffffb74d, 0xffba68c8, 0xff4db6ac, 0xffff8a65, 0xff90a4ae,
] as const;
const BLOCK_HEIGHTS = [56, 88, 72, 112, 64, 96, 80, 120] as const;

export const blockHeight = (index: number): number => BLOCK_HEIGHTS[index % 8] ?? 56;

const TAGS = '#0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ';

export interface DemoItem {
  tag: string;
  index: number;
}

/** The items of a section-index case, each tagged by its index, in a shuffled order. */
export function shuffledItems(count: number, random: () => number = Math.random): DemoItem[] {
  const items = Array.from({ length: count }, (_, index) => ({
    tag: TAGS[index % TAGS.length] ?? '#',
    index,
  }));
  for (let i = items.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [items[i], items[j]] = [items[j] as DemoItem, items[i] as DemoItem];
  }
  return items;
}

/** "A · Item 0011". */
export const itemText = (item: DemoItem): string =>
  `${item.tag} · Item ${String(item.index).padStart(4, '0')}`;
