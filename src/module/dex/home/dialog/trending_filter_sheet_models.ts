import { action, makeObservable, observableRef } from 'mobx';
import { TextEditingController } from '@/common/component/text_field/text_editing_controller.ts';
import {
  TrendingFilterInterval,
  TrendingFilterValues,
  type TRENDING_FILTER_RANGES,
} from './trending_filter_values.ts';

export type TrendingFilterRangeKey = (typeof TRENDING_FILTER_RANGES)[number]['key'];

/** A field's text as a whole number, null when empty or not whole. */
function wholeNumber(text: string): number | null {
  return /^\d+$/.test(text) ? Number(text) : null;
}

const digits = (n: number | null) => (n !== null && n > 0 ? String(n) : '');

/** The first sheet: the three ranges it shows and will confirm, a copy of the filter in use. */
export class TrendingFilterSheetModel {
  values: TrendingFilterValues;

  constructor(values: TrendingFilterValues | null) {
    this.values = values ?? new TrendingFilterValues();
    makeObservable(this, { values: observableRef, setRange: action });
  }

  setRange(key: TrendingFilterRangeKey, interval: TrendingFilterInterval): void {
    const next = this.values.copy();
    next[key] = interval;
    this.values = next;
  }
}

/** One range's sheet: the bounds picked or typed, in thousands, and the two fields that show them. */
export class TrendingFilterRangeModel {
  value: TrendingFilterInterval;
  readonly minField: TextEditingController;
  readonly maxField: TextEditingController;

  constructor(
    interval: TrendingFilterInterval,
    readonly defaultMin: number,
  ) {
    this.value = new TrendingFilterInterval(interval.min, interval.max);
    this.minField = new TextEditingController(digits(interval.min));
    this.maxField = new TextEditingController(digits(interval.max));
    makeObservable(this, {
      value: observableRef,
      pickPreset: action,
      typedMin: action,
      typedMax: action,
      reset: action,
    });
  }

  /** A preset is a lower bound alone: the maximum empties. */
  pickPreset(preset: number): void {
    if (preset === this.value.min) return;
    this.#fill(preset);
  }

  typedMin(text: string): void {
    this.value = new TrendingFilterInterval(wholeNumber(text), this.value.max);
  }

  typedMax(text: string): void {
    this.value = new TrendingFilterInterval(this.value.min, wholeNumber(text));
  }

  reset(): void {
    this.#fill(this.defaultMin);
  }

  /** What confirm answers: a maximum at or below the minimum is dropped. */
  confirmed(): TrendingFilterInterval {
    const result = new TrendingFilterInterval(this.value.min, this.value.max);
    result.format();
    return result;
  }

  #fill(min: number): void {
    this.minField.text = String(min);
    this.maxField.text = '';
    this.value = new TrendingFilterInterval(min, null);
  }
}
