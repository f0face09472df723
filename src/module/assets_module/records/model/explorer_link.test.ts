/*
 * Checks that isWebLink accepts http and https addresses only, and that relative paths and the
 * empty text, which do not parse as URLs, give false.
 */
import { describe, expect, it } from 'vitest';
import { isWebLink } from './explorer_link.ts';

describe('explorer links', () => {
  it.each([
    ['https://explorer.tovrel.test/tx/0x1', true],
    ['http://explorer.tovrel.test/tx/0x1', true],
    ['javascript:alert(document.domain)', false],
    ['zvappscheme://page', false],
    ['data:text/html,hi', false],
    ['/tx/0x1', false],
    ['', false],
  ])('%j opens in the web view: %s', (url, opens) => {
    expect(isWebLink(url)).toBe(opens);
  });
});
