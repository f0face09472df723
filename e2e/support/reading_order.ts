import type { Locator } from 'playwright-core';

/**
 * The text of an element as the eye reads it on screen, line by line from the left, direction marks left
 * out: an English text shows in its own order in every layout only when its runs are isolated right.
 */
export function textAsShown(locator: Locator): Promise<string> {
  return locator.evaluate((root) => {
    const glyphs: { x: number; y: number; c: string }[] = [];
    const walker = root.ownerDocument.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    const range = root.ownerDocument.createRange();
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      for (let i = 0; i < text.length; i++) {
        const c = text.charAt(i);
        if (/[\u200e\u200f\u202a-\u202e\u2066-\u2069]/.test(c)) continue;
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const box = range.getBoundingClientRect();
        if (box.width === 0 && c !== ' ') continue;
        glyphs.push({ x: box.left + box.width / 2, y: Math.round(box.top + box.height / 2), c });
      }
    }
    glyphs.sort((a, b) => (Math.abs(a.y - b.y) > 4 ? a.y - b.y : a.x - b.x));
    // A line ends where a blank was broken; its width is not drawn.
    return glyphs
      .map((g, i) => (i > 0 && Math.abs(g.y - (glyphs[i - 1]?.y ?? g.y)) > 4 ? ` ${g.c}` : g.c))
      .join('')
      .replace(/\s+/g, ' ')
      .trim();
  });
}

/**
 * Where an element's text is drawn, over all its lines: the left edge of its leftmost glyph and the right
 * edge of its rightmost. A box that fills its row says nothing of the side its text keeps to; this does.
 */
export function drawnTextEdges(locator: Locator): Promise<{ left: number; right: number }> {
  return locator.evaluate((root) => {
    let left = Infinity;
    let right = -Infinity;
    const walker = root.ownerDocument.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    const range = root.ownerDocument.createRange();
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      range.selectNodeContents(node);
      for (const box of range.getClientRects()) {
        if (box.width === 0) continue;
        left = Math.min(left, box.left);
        right = Math.max(right, box.right);
      }
    }
    if (left > right) throw new Error('no text drawn');
    return { left, right };
  });
}
