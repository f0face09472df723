/*
 * Supplies the sample action sheets as plain data: a button label, a title or null, and the rows
 * in order. A row's position is the index reported when it is chosen, so moving rows changes the
 * number in the toast.
 */
import { ActionSheetItem } from '@/common/component/popup/bottom_sheet/action_sheet_item.ts';

const item = (title: string, desc?: string) => new ActionSheetItem(title, desc ?? null);
const TITLE = '我是标题';
/**
 * Two sheets below share this array and its item objects, so an edit here shows in both.
 */
const FOUR = [item('全部收支类型'), item('收入'), item('收入'), item('支出')];

/**
 * Labels must stay unique, because the tab uses them as React keys.
 */
export const ACTION_SHEETS: readonly {
  label: string;
  title: string | null;
  items: readonly ActionSheetItem[];
}[] = [
  { label: '不带标题不带底部button', title: null, items: FOUR },
  { label: '带标题带底部button', title: TITLE, items: FOUR },
  {
    label: '带标题带底部button默认选中',
    title: TITLE,
    items: [item('全部收支类型'), item('收入'), item('支出')],
  },
  {
    label: 'item带描述文案',
    title: TITLE,
    items: [item('全部收支类型'), item('收入'), item('收入'), item('支出', '我是描述文案')],
  },
  {
    label: '超长文案',
    title: TITLE.repeat(23),
    items: [
      item('全部收支类型'),
      item('收入'.repeat(47)),
      item('收入'),
      item('支出', '我是描述文案'.repeat(19)),
    ],
  },
  {
    label: '文字颜色定制',
    title: TITLE,
    items: [
      item('全部收支类型'),
      item('收入'),
      item('有描述文案时颜色使用textColorWithDesc', '我是描述文案，颜色是descTextColor'),
      item('没有描述文案时颜色使用textColor'),
    ],
  },
  { label: '超长列表不超过StatusBar', title: TITLE, items: Array.from({ length: 20 }, () => item('收入')) },
];
