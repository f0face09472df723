// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { ZVTag, ZVTagSize } from './zv_tag.tsx';
import { ZVTagColor } from './zv_tag_color.ts';

// Screen queries search the whole document body, so a tag left mounted by one test could be found
// by the next.
afterEach(cleanup);

const T = ZVColorToken;

/**
 * The text sits in an element inside the tag, while background, insets and height are styled on
 * the ancestor carrying data-tag-color.
 */
const tagOf = (text: string) => screen.getByText(text).closest<HTMLElement>('[data-tag-color]');

describe('ZVTag', () => {
  it('draws "ST" of size s in redSmooth: 16 high, 3-px insets, 12-px medium text in tintsRedBase on tintsRedAlpha12', () => {
    render(<ZVTag text="ST" tagColor={ZVTagColor.redSmooth} size={ZVTagSize.s} />);
    const tag = tagOf('ST');
    expect(tag?.style.minHeight).toBe('16px');
    expect(tag?.style.paddingInline).toBe('3px');
    expect(tag?.style.backgroundColor).toBe(T.tintsRedAlpha12.cssVar);
    const text = screen.getByText('ST');
    expect(text.style.fontSize).toBe('12px');
    expect(text.style.fontWeight).toBe('500');
    expect(text.style.color).toBe(T.tintsRedBase.cssVar);
    // one line, cut with an ellipsis
    expect(text.style.getPropertyValue('--zv-max-lines')).toBe('1');
  });

  it('keeps the pair background when only the text colour is replaced', () => {
    // 'red' is a plain CSS colour, not a token, and reaches the text as given, while the
    // background still comes from the colour pair.
    render(<ZVTag text="Buy" tagColor={ZVTagColor.primarySmooth} textColor="red" />);
    expect(tagOf('Buy')?.style.backgroundColor).toBe(T.tintsGreenAlpha12.cssVar);
    expect(screen.getByText('Buy').style.color).toBe('red');
  });

  it('paints icon and trailing view in the text colour, each in a font-size square', () => {
    render(
      <ZVTag
        text="Coupon"
        tagColor={ZVTagColor.blueSmooth}
        size={ZVTagSize.m}
        icon={<svg data-testid="icon" />}
        trailing={<svg data-testid="trailing" fill="green" />}
      />,
    );
    for (const id of ['icon', 'trailing']) {
      const node = screen.getByTestId(id);
      // The trailing svg brings its own green fill, yet its wrapper must still name the text
      // colour, just as the icon's does.
      expect(node.closest('[data-recolor]')?.getAttribute('data-recolor')).toBe(T.tintsBlueBase.cssVar);
      // 14 px is the square expected for size m.
      expect(node.parentElement?.style.width).toBe('14px');
      expect(node.parentElement?.style.height).toBe('14px');
    }
    const icon = screen.getByTestId('icon');
    const text = screen.getByText('Coupon');
    // `a.compareDocumentPosition(b)` returns a bit mask whose FOLLOWING bit is set when b comes
    // after a. Masking leaves a number, hence toBeTruthy. Together the two checks fix the order
    // icon, text, trailing.
    expect(icon.compareDocumentPosition(text) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(
      text.compareDocumentPosition(screen.getByTestId('trailing')) & Node.DOCUMENT_POSITION_FOLLOWING,
    ).toBeTruthy();
  });
});
