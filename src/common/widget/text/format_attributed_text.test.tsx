// @vitest-environment happy-dom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { formatAttributedText, type TextAttribute } from './format_attributed_text.tsx';

afterEach(() => {
  cleanup();
});

/**
 * Reads only direct children, so plain pieces and attributes come out as one flat list in display
 * order.
 */
function pieces(root: HTMLElement): string[] {
  return [...root.children].map((c) => c.textContent);
}

describe('formatAttributedText', () => {
  const terms: TextAttribute = { text: 'Terms', style: { fontWeight: 700 } };
  const privacy: TextAttribute = { text: 'Privacy', style: { color: 'blue' } };

  it('puts the attributes in place of the placeholders, by order of appearance', () => {
    const { container } = render(
      formatAttributedText('Read %1$s and %2$s.', { color: 'gray' }, [terms, privacy]),
    );
    const root = container.firstElementChild as HTMLElement;
    expect(root.tagName).toBe('SPAN');
    // Two placeholders cut the text into three plain pieces, and each attribute follows the piece
    // before its placeholder.
    expect(pieces(root)).toEqual(['Read ', 'Terms', ' and ', 'Privacy', '.']);
    const spans = [...root.children] as HTMLElement[];
    expect(spans[0]?.style.color).toBe('gray');
    expect(spans[1]?.style.fontWeight).toBe('700');
    expect(spans[3]?.style.color).toBe('blue');
  });

  // Columns are title, text, attributes, expected pieces and placeholder pattern. A placeholder at
  // either end leaves an empty piece: "%2$s then %1$s" splits into "", " then " and "". In the
  // same way "A %1$s" gives "A " and "", and that empty last piece still takes the second
  // attribute, while a third finds no piece to follow.
  it.each<[string, string, TextAttribute[], string[], string | undefined]>([
    [
      'ignores the number inside the placeholder',
      '%2$s then %1$s',
      [terms, privacy],
      ['', 'Terms', ' then ', 'Privacy', ''],
      undefined,
    ],
    [
      'drops placeholders without an attribute',
      'A %1$s B %2$s',
      [terms],
      ['A ', 'Terms', ' B ', ''],
      undefined,
    ],
    [
      'shows one attribute past the last placeholder, not more',
      'A %1$s',
      [terms, privacy, terms],
      ['A ', 'Terms', '', 'Privacy'],
      undefined,
    ],
    ['matches a given source', 'Pay %s now', [terms], ['Pay ', 'Terms', ' now'], '%s'],
    ['leaves a text without placeholders whole', 'Plain', [], ['Plain'], undefined],
  ])('%s', (_, text, attributes, expected, source) => {
    // Rows without a pattern leave the key out, so the default placeholder pattern applies.
    const options = source === undefined ? {} : { source };
    const { container } = render(formatAttributedText(text, undefined, attributes, options));
    expect(pieces(container.firstElementChild as HTMLElement)).toEqual(expected);
  });

  it('makes a piece with onTap a button reachable by click, Enter and Space', () => {
    const onTap = vi.fn();
    const { getByRole, queryAllByRole } = render(
      formatAttributedText('Read %1$s and %2$s.', undefined, [{ ...terms, onTap }, privacy]),
    );
    // The second attribute has no onTap and must stay plain text, without the button role.
    expect(queryAllByRole('button')).toHaveLength(1);
    const button = getByRole('button');
    expect(button.textContent).toBe('Terms');
    expect(button.tabIndex).toBe(0);
    expect(button.style.cursor).toBe('pointer');
    fireEvent.click(button);
    fireEvent.keyDown(button, { key: 'Enter' });
    fireEvent.keyDown(button, { key: ' ' });
    fireEvent.keyDown(button, { key: 'a' });
    // Four events are fired, but the "a" key must not count as a tap.
    expect(onTap).toHaveBeenCalledTimes(3);
  });

  // The expected strings depend on the order in which the style's keys are first set. A line limit
  // overwrites display in place, so it stays ahead of text-align, and an undefined textOverflow
  // leaves nothing in the markup.
  it.each<[string, Parameters<typeof formatAttributedText>[3], string]>([
    ['no line limit', {}, 'display:block;text-align:start'],
    [
      'a line limit with ellipsis',
      { align: 'center', maxLines: 2, overflow: 'ellipsis' },
      'display:-webkit-box;text-align:center;-webkit-box-orient:vertical;-webkit-line-clamp:2;overflow:hidden;text-overflow:ellipsis',
    ],
    [
      'a line limit with visible overflow',
      { maxLines: 1, overflow: 'visible' },
      'display:-webkit-box;text-align:start;-webkit-box-orient:vertical;-webkit-line-clamp:1;overflow:visible',
    ],
  ])('styles the root for %s', (_, options, style) => {
    // Server markup keeps the prefixed properties that happy-dom's CSS parser drops.
    const html = renderToStaticMarkup(formatAttributedText('x', undefined, [], options));
    // The closing quote and bracket are part of the match, so an additional style property would
    // fail it too.
    expect(html.startsWith(`<span style="${style}">`)).toBe(true);
  });
});
