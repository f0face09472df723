/** One row of an action sheet: a label and an optional smaller second line. */
export class ActionSheetItem {
  constructor(
    readonly title: string,
    readonly desc?: string | null,
  ) {}
}
