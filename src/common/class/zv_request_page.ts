/** The paging cursor a list page keeps between requests. */
export class ZVRequestPage {
  hasMore = false;

  constructor(
    /** The next page to ask for. */
    public pageNum: number,
    public pageSize: number,
  ) {}

  /** After a page arrived: more follow only when it came back full. */
  didLoad(rowCount: number): void {
    this.hasMore = rowCount >= this.pageSize;
    if (this.hasMore) this.pageNum += 1;
  }
}
