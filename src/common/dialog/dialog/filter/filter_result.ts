import { textOf } from '@/util/sprintf.ts';

/** What a confirmed filter sheet hands its page. */
export class FilterResult {
  /** The page key the sheet was opened with. */
  type = '';
  timeType = 0;
  directionType = 0;
  entrustType = '';
  /** The pair's symbol; empty for all pairs. */
  pair = '';
  /** "yyyy.MM.dd". */
  startTime = '';
  endTime = '';
  /** Local midnight of the first day, epoch ms. */
  startTimeStamp = 0;
  /** 23:59:59.000 local of the last day, epoch ms. */
  endTimeStamp = 0;
  /** Chip group key → the chosen chip's value. */
  flowMap = new Map<string, unknown>();
  inputText = '';
  extInputText = '';
  selectDialogTitle = '';
  selectDialogValue = '';
  /** The titles of the list selectors with a chosen option; pages learn the option through `onSelect`. */
  selectDialogListResult = new Set<string>();

  /** For diagnostics: the time, pair and type fields and the chips. */
  toString(): string {
    const flows = [...this.flowMap].map(([key, value]) => `${key}: ${textOf(value)}`).join(', ');
    return (
      `FilterResult{type: ${this.type}, timeType: ${String(this.timeType)}, ` +
      `directionType: ${String(this.directionType)}, entrustType: ${this.entrustType}, ` +
      `pair: ${this.pair}, startTime: ${this.startTime}, endTime: ${this.endTime}, ` +
      `startTimeStamp: ${String(this.startTimeStamp)}, endTimeStamp: ${String(this.endTimeStamp)}}, ` +
      `flowMap: {${flows}}`
    );
  }
}
