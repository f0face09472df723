import type { ReactNode } from 'react';
import { ZVText } from './text/zv_text.tsx';

export enum IndexPathType {
  header = 'header',
  sectionHeader = 'sectionHeader',
  row = 'row',
  separated = 'separated',
  /** Never produced by the handler. */
  sectionFooter = 'sectionFooter',
  footer = 'footer',
}

/** A position in a grouped list. */
export class IndexPath {
  constructor(
    readonly index: number,
    readonly section: number,
    readonly row: number,
    readonly type: IndexPathType,
  ) {}

  toString(): string {
    return `IndexPath(section:${this.section},row:${this.row},type:IndexPathType.${this.type},index:${this.index})`;
  }
}

export interface ListViewGroupHandlerOptions {
  sectionCount: number;
  rowCountOfSection: (section: number) => number;
  rowBuilder: (path: IndexPath) => ReactNode;
  /** The separator after a row; with it a section of r rows has r − 1 separators. */
  separatorBuilder?: ((path: IndexPath) => ReactNode) | undefined;
  sectionHeaderBuilder: (section: number) => ReactNode;
  /** The list header, always flat index 0. */
  headerBuilder: () => ReactNode;
  /** The list footer, the last flat index. */
  footerBuilder?: (() => ReactNode) | undefined;
}

/**
 * Turns sections of rows, with a list header and an optional footer, into the flat indices of a lazy
 * list, and builds the row of any flat index. Call `allCount` first: it sizes the list.
 */
export class ListViewGroupHandler {
  totalCount = 0;
  isEmpty = true;

  constructor(readonly options: ListViewGroupHandlerOptions) {}

  /** Entries of one section: its header, its rows and the separators between them. */
  countBySection(section: number): number {
    let rows = this.options.rowCountOfSection(section);
    if (this.options.separatorBuilder && rows > 0) rows = rows * 2 - 1;
    return rows + 1;
  }

  /** Entries of sections 0 to `section`. */
  amountBySection(section: number): number {
    let sum = 0;
    for (let s = 0; s <= section; s++) sum += this.countBySection(s);
    return sum;
  }

  allCount(): number {
    const { sectionCount, footerBuilder } = this.options;
    const sections = sectionCount > 0 ? this.amountBySection(sectionCount - 1) : 0;
    const total = 1 + sections + (footerBuilder ? 1 : 0);
    this.isEmpty = total <= (footerBuilder ? 2 : 1);
    this.totalCount = total;
    return total;
  }

  indexPathFromIndex(index: number): IndexPath {
    const { sectionCount, footerBuilder, separatorBuilder } = this.options;
    if (index === 0) return new IndexPath(index, 0, 0, IndexPathType.header);
    if (footerBuilder && index === this.totalCount - 1)
      return new IndexPath(index, 0, 0, IndexPathType.footer);
    let section = 0;
    let before = 0;
    if (!this.isEmpty) {
      while (section < sectionCount - 1 && before + this.countBySection(section) <= index - 1) {
        before += this.countBySection(section);
        section += 1;
      }
    }
    const d = index - 1 - before;
    if (d === 0) return new IndexPath(index, section, 0, IndexPathType.sectionHeader);
    const e = d - 1;
    if (!separatorBuilder) return new IndexPath(index, section, e, IndexPathType.row);
    if (e % 2 === 1) return new IndexPath(index, section, (e - 1) / 2, IndexPathType.separated);
    return new IndexPath(index, section, Math.trunc((e + 1) / 2), IndexPathType.row);
  }

  cellAtIndex(index: number): ReactNode {
    const path = this.indexPathFromIndex(index);
    const o = this.options;
    switch (path.type) {
      case IndexPathType.header:
        return o.headerBuilder();
      case IndexPathType.sectionHeader:
        return o.sectionHeaderBuilder(path.section);
      case IndexPathType.row:
        return o.rowBuilder(path);
      case IndexPathType.separated:
        if (o.separatorBuilder) return o.separatorBuilder(path);
        break;
      case IndexPathType.footer:
        if (o.footerBuilder) return o.footerBuilder();
        break;
      case IndexPathType.sectionFooter:
        break;
    }
    return <ZVText text="IndexPathType is not valid" />;
  }
}
