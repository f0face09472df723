// @vitest-environment happy-dom
import type { ReactElement } from 'react';
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RuntimeEnv } from '@/env/runtime_env.ts';
import { applyDocumentTheme } from '@/theme/theme.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { ZVNumberText } from '../zv_number_text.tsx';
import { ZVText, ZVTextMedium, ZVTextNumberMedium, ZVTextRegular, resolveTextStyle } from './zv_text.tsx';
import { ZVTextSpanNumberMedium, ZVTextSpanRegular } from './zv_text_span.tsx';
import { ZVTextStyle, ZVTextStyleEnum } from './zv_text_style.ts';

/**
 * One shared instance: a language set on it is seen by every style built afterwards, in later
 * tests as well.
 */
const env = RuntimeEnv.getInstance();

afterEach(() => {
  cleanup();
  // Set back here because some tests switch the language, which would change the family that later
  // ones expect.
  env.appLanguage = '';
});

/**
 * Finds the element by part of its text, then takes the nearest span with a class, starting from
 * the element itself. getByText throws when several elements match, so the texts drawn in one test
 * must differ.
 */
const paragraph = (text: string) => {
  const el = screen.getByText(text, { exact: false }).closest('span[class]');
  if (!(el instanceof HTMLElement)) throw new Error(`no paragraph for ${text}`);
  return el;
};

/** The first family a paragraph is drawn in: its own, or the app's one on the document it takes by class. */
const firstFamily = (el: HTMLElement) => {
  // The theme is applied anew at each reading, so that the document's families follow the language
  // the test has just set.
  applyDocumentTheme(false);
  const root = document.documentElement.style;
  const byClass = /familyNumber/.test(el.className)
    ? root.getPropertyValue('--zv-number-font-family')
    : /familyText/.test(el.className)
      ? root.getPropertyValue('--zv-font-family')
      : '';
  // An inline family comes first, as it would in CSS; the document's one counts only when the
  // paragraph has none inline.
  const stack = el.style.fontFamily || byClass;
  // Takes the head of the stack without its quotes, so a stack starting with "Other" in quotes
  // gives Other.
  return (stack.split(',')[0] ?? '').replace(/"/g, '').trim();
};

describe('ZVText style', () => {
  it('lets the enum weight win over a given weight, and a plain text keep the given one', () => {
    render(
      <>
        <ZVTextMedium text="medium" fontWeight={700} />
        <ZVText text="plain" fontWeight={700} />
      </>,
    );
    expect(paragraph('medium').style.fontWeight).toBe('500');
    expect(paragraph('plain').style.fontWeight).toBe('700');
  });

  it('defaults to 14 px, and lets `style` override size and colour but not the family', () => {
    // Size and colour are given twice or overridden by style, whereas the family and the weight of
    // 400 must come from the enum.
    const style = resolveTextStyle({
      styleEnum: ZVTextStyleEnum.textRegular,
      color: ZVColorToken.textPrimary,
      style: { fontSize: 18, color: '#123456', fontFamily: 'Other' },
    });
    expect(style).toMatchObject({
      fontSize: 18,
      color: '#123456',
      fontFamily: 'SanFranciscoText',
      fontWeight: 400,
    });
    expect(resolveTextStyle({ text: 'x' }).fontSize).toBe(14);
  });

  // Only the exact language "vi" switches the family; "vi-VN" keeps the usual one.
  it.each([
    ['vi', 'vi'],
    ['en', 'SanFranciscoText'],
    ['vi-VN', 'SanFranciscoText'],
  ])('with app language %s uses family %s for texts and numbers', (language, family) => {
    // Must come before the render, since the family is chosen while the text is drawn.
    env.appLanguage = language;
    render(
      <>
        <ZVTextRegular text="words" />
        <ZVTextNumberMedium text="123.45" />
      </>,
    );
    expect(firstFamily(paragraph('words'))).toBe(family);
    expect(firstFamily(paragraph('123.45'))).toBe(family);
  });

  it('draws a family of its own from its own stack', () => {
    render(<ZVText text="other" style={{ fontFamily: 'Other' }} />);
    expect(firstFamily(paragraph('other'))).toBe('Other');
    // A family that is not one of the app's gets no family class, so its stack has to be inline.
    expect(paragraph('other').className).not.toMatch(/family/);
  });

  it('paints token colours through the document theme', () => {
    render(<ZVTextRegular text="secondary" color={ZVColorToken.textSecondary} />);
    // The colour stays a reference to a custom property, so a change of that property recolours
    // the text without a new render.
    expect(paragraph('secondary').style.color).toBe('var(--zv-text-secondary)');
  });
});

describe('ZVText lines', () => {
  // A null class means that none of the three cutting classes may appear.
  it.each<[string, { maxLines?: number; overflow?: 'clip' }, string | null]>([
    ['one line, ellipsis by default', { maxLines: 1 }, 'ellipsisOne'],
    ['two lines, ellipsis by default', { maxLines: 2 }, 'ellipsisLines'],
    ['two lines, clipped', { maxLines: 2, overflow: 'clip' }, 'clipLines'],
    ['no limit', {}, null],
  ])('%s', (_what, props, expectedClass) => {
    render(<ZVTextRegular text="A long line of text" {...props} />);
    const el = paragraph('A long line');
    const classes = el.className;
    // All three are checked in each row, so a paragraph carrying two of them fails as well. They
    // are looked for as substrings because CSS modules may add to the written names.
    for (const c of ['ellipsisOne', 'ellipsisLines', 'clipLines']) {
      expect(classes.includes(c)).toBe(c === expectedClass);
    }
    // Without a limit the property is never set, and an unset property reads as an empty string.
    expect(el.style.getPropertyValue('--zv-max-lines')).toBe(props.maxLines ? String(props.maxLines) : '');
  });

  it('trims the leading above the first line only when asked for that alone', () => {
    // The flag for the last line is left out and counts as true, so only the space above the first
    // line goes.
    render(<ZVTextRegular text="trimmed" height={2} applyHeightToFirstAscent={false} />);
    expect(paragraph('trimmed').className).toMatch(/trimStart/);
    expect(paragraph('trimmed').className).not.toMatch(/trimEnd|trimBoth/);
  });

  it('shows numbers and pairs left to right when told, inside a right-to-left page', () => {
    render(<ZVTextRegular text="BTC/USDT" textDirection="ltr" />);
    expect(paragraph('BTC/USDT').getAttribute('dir')).toBe('ltr');
  });
});

describe('numbers, and texts of a direction of their own, in any layout', () => {
  // Columns are title, view, expected dir and expected alignment class. A number style without a
  // direction falls back to left to right, while a given direction wins even over a number style,
  // as the "rtl" row shows. The plain word style gets neither, so it follows the layout around it.
  it.each<[string, ReactElement, string | null, string | null]>([
    ['a number style', <ZVTextNumberMedium key="n" text="-1.5 USDT" />, 'ltr', 'alignLineStart'],
    [
      'a number style aligned to the end',
      <ZVTextNumberMedium key="n" text="-1.5 USDT" textAlign="end" />,
      'ltr',
      'alignLineEnd',
    ],
    [
      'a number style with its own direction',
      <ZVTextNumberMedium key="n" text="-1.5 USDT" textDirection="rtl" />,
      'rtl',
      'alignLineStart',
    ],
    [
      'a word style told to read left to right',
      <ZVTextRegular key="n" text="-1.5 USDT" textDirection="ltr" />,
      'ltr',
      'alignLineStart',
    ],
    [
      'a word style told to read left to right, at the end',
      <ZVTextRegular key="n" text="-1.5 USDT" textDirection="ltr" textAlign="end" />,
      'ltr',
      'alignLineEnd',
    ],
    ['a number text', <ZVNumberText key="n" text="-1.5 USDT" />, 'ltr', 'alignLineStart'],
    ['a word style', <ZVTextRegular key="n" text="-1.5 USDT" />, null, null],
  ])('%s reads %s, lined up by %s', (_what, view, dir, alignClass) => {
    render(view);
    const el = screen.getByText('-1.5 USDT');
    expect(el.getAttribute('dir')).toBe(dir);
    // No match gives undefined, turned into null to compare with the table.
    expect(['alignLineStart', 'alignLineEnd'].find((c) => el.className.includes(c)) ?? null).toBe(alignClass);
    // the side is the layout's, never the number's own left
    expect(el.style.textAlign).toBe('');
  });

  it('keeps a number span apart from the sentence around it', () => {
    render(
      <ZVTextRegular
        text="Fee "
        children={[new ZVTextSpanNumberMedium('-0.5 BTC', ZVColorToken.textPrimary)]}
      />,
    );
    expect(screen.getByText('-0.5 BTC').getAttribute('dir')).toBe('ltr');
    // Only the span carries a direction; the sentence itself must go on following the page.
    expect(paragraph('Fee').getAttribute('dir')).toBeNull();
  });
});

describe('ZVText spans', () => {
  it('keeps the number span at 12 px inside larger text, and lets a tappable span be tapped', async () => {
    const onTap = vi.fn();
    render(
      <ZVTextRegular
        text="Fee "
        fontSize={20}
        children={[
          new ZVTextSpanNumberMedium('0.5 BTC', ZVColorToken.textPrimary),
          new ZVTextSpanRegular(' Learn more', ZVColorToken.primary, 14, { onTap }),
        ]}
      />,
    );
    // The span has its own 12 px and does not take the paragraph's 20.
    expect(screen.getByText('0.5 BTC').style.fontSize).toBe('12px');
    // Accessible names are trimmed, so the leading space of the span's text is not part of the
    // name.
    const link = screen.getByRole('button', { name: 'Learn more' });
    await userEvent.click(link);
    // Focus is set explicitly so that the Enter key surely goes to the span; the click and the key
    // make the two taps.
    link.focus();
    await userEvent.keyboard('{Enter}');
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('builds a fresh enum style each time, so a language change reaches the next build', () => {
    // Held across the language change: this object keeps the family it was built with, and only
    // the next read of style gives the new one.
    const before = ZVTextStyleEnum.textBold.style;
    env.appLanguage = 'vi';
    expect(before.fontFamily).toBe('SanFranciscoText');
    expect(ZVTextStyleEnum.textBold.style.fontFamily).toBe('vi');
    expect(ZVTextStyle.numberMedium().fontWeight).toBe(500);
  });
});

describe('ZVText decorations and auto-size', () => {
  it('draws a dotted underline under the text when asked', () => {
    const { container } = render(<ZVTextRegular text="Estimated fee" dottedUnderline color="#111111" />);
    const line = container.querySelector('[data-dotted-underline]');
    expect(line).not.toBeNull();
    // The line is stroked in the text's own colour.
    expect(line?.querySelector('g')?.getAttribute('stroke')).toBe('#111111');
  });

  it('shrinks from the resolved size, 14 when the style has none', () => {
    // An empty object is enough to turn auto-sizing on.
    render(<ZVTextRegular text="12345.6789" autoSizeParams={{}} maxLines={1} />);
    const el = screen.getByText('12345.6789');
    // happy-dom does no real layout, so this pins the size that shrinking starts from, not a
    // shrunk one.
    expect(el.getAttribute('data-font-size')).toBe('14');
    expect(el.style.fontSize).toBe('14px');
  });
});
