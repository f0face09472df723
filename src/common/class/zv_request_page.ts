/** The paging cursor a list page keeps between requests. */
export class ZVRequestPage {
  hasMore = false;

  constructor(
    /** The next page to ask for. */
    public pageNum: number,
    public pageSize: number,
  ) {}

  /**
   * Where a numbered list loader stands: the page it asks for next, or the last one read when none
   * follows.
   */
  static of(
    loader: { readonly cursor: number | null; readonly hasMore: boolean; readonly pagesShown: number },
    pageSize: number,
  ): ZVRequestPage {
    const page = new ZVRequestPage(loader.cursor ?? Math.max(1, loader.pagesShown), pageSize);
    page.hasMore = loader.hasMore;
    return page;
  }

  /** After a page arrived: more follow only when it came back full. */
  didLoad(rowCount: number): void {
    this.hasMore = rowCount >= this.pageSize;
    if (this.hasMore) this.pageNum += 1;
  }
}
