import type { JsonInt } from '@/generated/json/base/json_convert_content.ts';

/** The cursor state of a paged copy-trading list. */
export class CopyTradesListPaginationMixin {
  /** The cursor of the next page: none before the first page and after the last. */
  after: JsonInt | null = null;
  hasNext = true;

  constructor(readonly pageSize: number) {}

  /**
   * Takes a page's cursor. Without the server's flag, a full page with a cursor has a next one; a page
   * without a cursor is always the last.
   */
  applyPagination(hasNext: boolean | null, nextAfter: JsonInt | null, count: number): void {
    this.after = nextAfter;
    const next = hasNext ?? (count >= this.pageSize && nextAfter !== null);
    this.hasNext = next && nextAfter !== null;
  }

  resetPagination({ hasNext = true }: { hasNext?: boolean } = {}): void {
    this.after = null;
    this.hasNext = hasNext;
  }
}
