/** What the edit bar reports: select all (with the box's new value), delete, unfavour, favour. */
export enum AssetsEditAction {
  selectAll = 0,
  delete = 1,
  cancelFavor = 2,
  favor = 3,
}
