// @vitest-environment happy-dom
import { cleanup, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ZVTextStyle } from '@/common/widget/text/zv_text_style.ts';
import { RowAutoSizeText } from './row_auto_size_text.tsx';
import { rowTextFlags } from './row_auto_size_text_rules.ts';

describe('rowTextFlags', () => {
  // Half of 400 is 200, and a text is wide only above that: 200 is not, 201 is. Each text is
  // judged on its own, so 900 beside 0 makes only the left one wide.
  it.each([
    [100, 100, 'neither'],
    [200, 200, 'neither'],
    [201, 100, 'left'],
    [100, 201, 'right'],
    [201, 201, 'both'],
    [900, 0, 'left'],
  ])('of %i and %i in 400: %s wide', (left, right, wide) => {
    const flags = rowTextFlags(left, right, 400);
    expect(flags).toEqual({
      leftWide: wide === 'left' || wide === 'both',
      rightWide: wide === 'right' || wide === 'both',
      bothWide: wide === 'both',
    });
  });
});

describe('RowAutoSizeText', () => {
  // Kept from before the override so that afterEach can put the real window width back.
  const width = window.innerWidth;
  beforeEach(() => {
    // 400 available beside the 24 reserved; without a canvas a 14 px character counts 8.4 px.
    Object.defineProperty(window, 'innerWidth', { value: 424, configurable: true });
  });
  afterEach(() => {
    cleanup();
    Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
  });

  const row = (left: string, right: string) => (
    <RowAutoSizeText
      left={left}
      right={right}
      middle={<span>→</span>}
      reservedWidth={24}
      style={ZVTextStyle.medium({ fontSize: 14 })}
    />
  );
  // Reads how each text was laid out, left first: natural, fill or share.
  const flexes = () =>
    [...document.querySelectorAll('[data-row-text]')].map((e) => e.getAttribute('data-row-text'));
  // 24 characters at 8.4 px make 201.6, just over the half of 200. The short text has 8
  // characters, 67.2 px.
  const long = '1234567890.123456789 BNB';
  const short = '0.5 CAKE';

  it('lays out again whenever a text changes, as a card that starts at "--" fills in', async () => {
    const { rerender } = render(row('--', '--'));
    await waitFor(() => expect(flexes()).toEqual(['natural', 'natural']));
    // The same mounted row gets new texts, so this fails if the widths are measured only on the
    // first render.
    rerender(row(long, short));
    await waitFor(() => expect(flexes()).toEqual(['fill', 'natural']));
    rerender(row(short, long));
    await waitFor(() => expect(flexes()).toEqual(['natural', 'fill']));
    rerender(row(long, long));
    await waitFor(() => expect(flexes()).toEqual(['share', 'share']));
    // Both texts stay whole in the document even when they share the row; cutting them is left to
    // the styles.
    expect(document.body.textContent).toBe(`${long}→${long}`);
  });
});
