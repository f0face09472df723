/*
 * Exercises the per-class tag stacks and the lookup that hands their newest tag to the container.
 * The stacks sit in a module-level map that outlives each test, so the tests stay apart by using a
 * fresh class, while the container is reset. For a tagged lookup, an instance is put into the
 * container under the same tag that is pushed on the stack.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { container } from '@/platform/container.ts';
import { GetControllTagUtil as Tags } from './get_controll_tag_util.ts';

afterEach(() => {
  container.reset();
});

/** A fresh controller class per test, so no test sees another's stack. */
const newType = () =>
  class PageController {
    readonly page = 'records';
  };

describe('tag stacks', () => {
  it('pops a named tag from the middle and keeps the newest on top', () => {
    const RecordController = newType();
    Tags.addTag(RecordController, '1');
    Tags.addTag(RecordController, '2');
    expect(Tags.popTag(RecordController, '1')).toBe('1');
    expect(Tags.lastTag(RecordController)).toBe('2');
  });

  it('removes nothing for a tag that is not on the stack', () => {
    const RecordController = newType();
    Tags.addTag(RecordController, '1');
    Tags.addTag(RecordController, '2');
    // A failed pop must leave both entries in place, which the checks below prove by removing "2"
    // and finding "1" beneath it.
    expect(Tags.popTag(RecordController, '9')).toBeNull();
    expect(Tags.lastTag(RecordController)).toBe('2');
    expect(Tags.popTag(RecordController, '2')).toBe('2');
    expect(Tags.lastTag(RecordController)).toBe('1');
  });

  it('pops the newest tag when none is given, and gives null on an empty or unknown stack', () => {
    const RecordController = newType();
    const Unknown = newType();
    Tags.addTag(RecordController, '1');
    Tags.addTag(RecordController, '2');
    expect(Tags.popTag(RecordController)).toBe('2');
    expect(Tags.popTag(RecordController)).toBe('1');
    expect(Tags.popTag(RecordController)).toBeNull();
    // No tag was added for this class, so the map has no stack for it and the optional chaining
    // ends in null.
    expect(Tags.lastTag(Unknown)).toBeNull();
    expect(Tags.popTag(Unknown, '1')).toBeNull();
  });

  it('keeps two classes of the same name apart', () => {
    const first = newType();
    const second = newType();
    // Both classes are called `PageController`; a map keyed by name would hand this tag to the
    // second one too.
    Tags.addTag(first, 'a');
    expect(Tags.lastTag(second)).toBeNull();
  });
});

describe('findController', () => {
  it('finds the instance under the newest tag', () => {
    const PageController = newType();
    const older = new PageController();
    const newer = new PageController();
    container.put(PageController, older, { tag: '100' });
    Tags.addTag(PageController, '100');
    container.put(PageController, newer, { tag: '200' });
    Tags.addTag(PageController, '200');
    expect(Tags.findController(PageController)).toBe(newer);
    // Popping changes the stack alone. The older instance is still registered under "100", which
    // is now the newest tag.
    Tags.popTag(PageController, '200');
    expect(Tags.findController(PageController)).toBe(older);
  });

  it('finds the untagged instance before any tag was added, and fails without one', () => {
    const PageController = newType();
    expect(() => Tags.findController(PageController)).toThrow(/not registered/);
    const untagged = container.put(PageController, new PageController());
    expect(Tags.findController(PageController)).toBe(untagged);
  });
});
