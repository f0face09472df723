import { ListLoader } from '@/common/class/list_loader.ts';
import type { ObservableValue } from '@/common/class/observable_value.ts';
import { ZVStateMixin } from '@/common/class/zv_state_mixin.ts';
import { ZVTabController } from '@/common/component/zv_tab_controller.ts';
import type { BuildContext } from '@/routes/build_context.ts';
import { hasMoreAfter } from './internal_news_helpers.ts';
import { openLetterDetail, preloadLetterDetail } from './internal_news_detail_loader.ts';
import type {
  InternalNewsCategoryModel,
  InternalNewsItemModel,
  InternalNewsMenuItemModel,
  InternalNewsUnreadModel,
} from './model/internal_news_model.ts';
import { InternalNewsNetwork } from './network/internal_news_network.ts';

const INITIAL_WINDOW_MS = 1000;

/** The category a letters page is opened for, and the unread counts it keeps up to date. */
export interface InternalNewsCategoryPage {
  readonly categories: readonly InternalNewsCategoryModel[];
  readonly category: InternalNewsCategoryModel;
  readonly unread: ObservableValue<InternalNewsUnreadModel | null>;
}

/**
 * A category's (or second-level type's) letters: pages of 30, read on open, counts kept current. Its
 * page state is the letters: loading until the first page, the retry over none when a load failed.
 */
export class InternalNewsLetterList extends ZVStateMixin<readonly InternalNewsItemModel[]>()() {
  started = false;
  /** Tab changes are ignored until a second after the first fetch. */
  initialWindow = true;
  #closed = false;
  #windowTimer: ReturnType<typeof setTimeout> | null = null;
  #stopTabs: (() => void) | null = null;
  // A page-1 reload (tab shown again, pull to refresh) overtakes a load-more still out.
  readonly loader = new ListLoader<InternalNewsItemModel>({
    what: 'station letters',
    first: 1,
    fetch: async (n) => {
      const type = this.page.category.typeValue;
      const result = await InternalNewsNetwork.instance.fetchPage(n, this.secondTypeValue, type);
      if (!result) return null;
      const letters = result.resultList;
      return { items: letters, next: hasMoreAfter(n, letters.length, result.totalPage) ? n + 1 : null };
    },
    show: (rows, status) => {
      this.change(rows, status);
    },
    // The request layer has shown the exchange's message over the letters.
    onFailed: (_, rows) => rows.length > 0,
  });

  constructor(
    readonly page: InternalNewsCategoryPage,
    readonly secondType: InternalNewsMenuItemModel | null,
    readonly tabs: ZVTabController | null,
    readonly index: number,
  ) {
    super();
  }

  get items(): readonly InternalNewsItemModel[] {
    return this.value ?? [];
  }

  get secondTypeValue(): number {
    return this.secondType?.typeValue ?? 0;
  }

  /** The first time its tab shows: the first page, then it follows its tab coming back. */
  start(): void {
    if (this.started || this.#closed) return;
    this.started = true;
    void this.loader.refresh().finally(() => {
      this.#afterFirstFetch();
    });
  }

  close(): void {
    this.#closed = true;
    this.loader.close();
    if (this.#windowTimer !== null) clearTimeout(this.#windowTimer);
    this.#stopTabs?.();
  }

  #afterFirstFetch(): void {
    if (this.#closed) return;
    const tabs = this.tabs;
    if (tabs) {
      tabs.addListener(this.onTabIndexChanged);
      this.#stopTabs = () => {
        tabs.removeListener(this.onTabIndexChanged);
      };
    }
    this.#windowTimer = setTimeout(() => {
      this.initialWindow = false;
    }, INITIAL_WINDOW_MS);
  }

  readonly onTabIndexChanged = (): void => {
    if (this.status.isLoading || this.initialWindow) return;
    if (this.tabs?.index === this.index) void this.loader.refresh();
  };

  async refreshUnread(): Promise<void> {
    const counts = await InternalNewsNetwork.instance.fetchUnread();
    if (this.#closed || !counts) return;
    counts.applyAllUnread(this.page.categories);
    this.page.unread.value = counts;
  }

  /** A letter tapped: marked read at once (the row redraws), told to the exchange, opened in full. */
  open(letter: InternalNewsItemModel, redraw: () => void, context: BuildContext): void {
    if (letter.read !== true) {
      letter.read = true;
      redraw();
      const id = letter.id ?? '';
      if (id !== '') void this.#markRead(id);
    }
    const category = this.page.category.type;
    openLetterDetail(letter, category?.typeKeyDefault ?? category?.typeName ?? '', context);
  }

  async #markRead(id: string): Promise<void> {
    if ((await InternalNewsNetwork.instance.readOne(id)) && !this.#closed) await this.refreshUnread();
  }
}

/**
 * One category's letters page, made by its opener and closed with the popup: a list per second-level
 * type under tabs, or one list; each starts the first time its tab shows.
 */
export class InternalNewsLettersController {
  readonly tabs: ZVTabController | null;
  readonly lists: readonly InternalNewsLetterList[];

  constructor(readonly page: InternalNewsCategoryPage) {
    const types = page.category.secondTypes ?? [];
    const tabs = types.length > 0 ? new ZVTabController(types.length) : null;
    this.tabs = tabs;
    this.lists = tabs
      ? types.map((type, index) => new InternalNewsLetterList(page, type, tabs, index))
      : [new InternalNewsLetterList(page, null, null, 0)];
  }

  start(): void {
    preloadLetterDetail();
    this.#startShown(this.tabs?.index ?? 0);
    this.tabs?.indexListeners.add(this.#startShown);
  }

  readonly #startShown = (index: number): void => {
    this.lists[index]?.start();
  };

  dispose(): void {
    for (const list of this.lists) list.close();
    this.tabs?.dispose();
  }
}
