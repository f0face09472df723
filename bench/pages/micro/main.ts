// The timing loops of `npm run bench` that need no page of the module: conversion and number display,
// each against what plain JavaScript or the library alone would do.
import DecimalJs from 'decimal.js';
import { jsonConvert, listOf } from '@/generated/json/base/json_convert_content.ts';
import { ZVNumberFormatMode, ZVShowNumberFormat } from '@/common/class/zv_show_number_format.ts';
import { RuntimeEnv } from '@/env/runtime_env.ts';
import { decodeHostJson } from '@/platform/json.ts';
import { BigDecimalUtil } from '@/util/big_decimal_util.ts';
import { BenchOrderEntity, ordersJson, plainOrder, sequence } from './orders.ts';
import { contest, type ContestResult } from './timing.ts';

declare global {
  interface Window {
    benchResults?: Record<string, ContestResult> | { error: string };
  }
}

function conversion(): ContestResult {
  const text = ordersJson(10_000);
  const type = listOf(BenchOrderEntity.type());
  const sample = jsonConvert.fromJsonAsT(type, decodeHostJson(text));
  if (sample?.length !== 10_000 || sample[0]?.id !== 1234567890123456789n)
    throw new Error('orders did not convert');
  return contest({
    ours: () => jsonConvert.fromJsonAsT(type, decodeHostJson(text)),
    baseline: () => (JSON.parse(text) as Record<string, unknown>[]).map(plainOrder),
  });
}

/** Amounts of every size, up to 8 fraction digits, a tenth of them negative. */
function amounts(count: number): string[] {
  const next = sequence(7);
  return Array.from({ length: count }, () => {
    const magnitude = 10 ** Math.floor(next() * 10 - 3);
    const value = (next() * magnitude).toFixed(8);
    return next() < 0.1 ? `-${value}` : value;
  });
}

function formatting(): ContestResult {
  RuntimeEnv.getInstance().appLanguage = 'en';
  const texts = amounts(100_000);
  const ours = new ZVShowNumberFormat({ mode: ZVNumberFormatMode.down, precision: 4 });
  // The same display: "," groups of three, "." before at most 4 digits cut toward zero, no "-0".
  const intl = new Intl.NumberFormat('en-US', {
    maximumFractionDigits: 4,
    roundingMode: 'trunc',
    signDisplay: 'negative',
  });
  // Given a text, it formats the exact decimal, as ours does.
  const format = (value: string): string => intl.format(value as `${number}`);
  for (const t of texts.slice(0, 1000)) {
    if (ours.format(t) !== format(t))
      throw new Error(`displays differ for ${t}: ${ours.format(t)} ${format(t)}`);
  }
  return contest({ ours: () => texts.map((t) => ours.format(t)), baseline: () => texts.map(format) }, 9);
}

function decimals(): ContestResult {
  const texts = amounts(20_000);
  // Enough digits for these amounts, as one would set the library for them.
  const Raw = DecimalJs.clone({ precision: 40 });
  return contest({
    ours: () =>
      texts.map((t, i) => {
        const u = texts[(i + 1) % texts.length] ?? '1';
        return BigDecimalUtil.plus(BigDecimalUtil.mul(t, u), BigDecimalUtil.div(t, '3', { scale: 8 }));
      }),
    baseline: () =>
      texts.map((t, i) => {
        const u = texts[(i + 1) % texts.length] ?? '1';
        const a = new Raw(t);
        const product = a.times(new Raw(u)).toDecimalPlaces(30, DecimalJs.ROUND_HALF_UP);
        const quotient = a.div(3).toDecimalPlaces(8, DecimalJs.ROUND_DOWN);
        return product.plus(quotient).toFixed();
      }),
  });
}

try {
  window.benchResults = { conversion: conversion(), formatting: formatting(), decimals: decimals() };
} catch (error) {
  window.benchResults = { error: String(error) };
}
