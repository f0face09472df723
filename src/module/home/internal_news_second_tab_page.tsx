import { useState, type ReactNode } from 'react';
import { ListLoader } from '@/common/class/list_loader.ts';
import type { ZVNotifier } from '@/common/class/zv_notifier.ts';
import type { ZVPageStatus } from '@/common/class/zv_page_status.ts';
import { placeholderOf } from '@/common/class/zv_state_ext.tsx';
import { ZVState } from '@/common/class/zv_state.tsx';
import { BuiltWhenShown } from '@/common/component/tab_page_built_when_shown.tsx';
import { ZVTabStyle, ZVTabWithView } from '@/common/component/zv_tab.tsx';
import { ZVTabController } from '@/common/component/zv_tab_controller.ts';
import { ZVHtml } from '@/common/widget/html/zv_html.tsx';
import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import { ZVEasyRefreshResult } from '@/common/widget/scroll_list/refresh_header_footer/zv_easy_refresh_config.ts';
import { ZVListEmptyPlaceholder } from '@/common/widget/scroll_list/zv_list_placeholders.tsx';
import { ZVListView } from '@/common/widget/scroll_list/zv_list_view.tsx';
import { ZVShimmery } from '@/common/widget/shimmery.tsx';
import { ZVTextMedium, ZVTextRegular } from '@/common/widget/text/zv_text.tsx';
import { addPostFrameCallback } from '@/routes/app_lifecycle_observer.ts';
import { useBuildContext, type BuildContext } from '@/routes/build_context.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { logBiz } from '@/util/log.ts';
import {
  type InternalNewsCategoryModel,
  type InternalNewsItemModel,
  type InternalNewsMenuItemModel,
  type InternalNewsUnreadModel,
} from './model/internal_news_model.ts';
import { InternalNewsNetwork } from './network/internal_news_network.ts';
import { InternalNewsLabelTime } from './widget/internal_news_label_time.tsx';
import { hasMoreAfter } from './internal_news_helpers.ts';
import styles from './internal_news_second_tab_page.module.css';

/** The category a letters page is opened for, and the unread counts it keeps up to date. */
export interface InternalNewsCategoryPage {
  readonly categories: readonly InternalNewsCategoryModel[];
  readonly category: InternalNewsCategoryModel;
  readonly unread: ZVNotifier<InternalNewsUnreadModel | null>;
}

const SKELETON_ROWS = 5;

// The detail page is a chunk of its own, fetched (with the HTML sanitiser) while the list loads.
let detailPage: Promise<typeof import('./internal_news_detail_opener.tsx')> | null = null;
function loadDetailPage(): Promise<typeof import('./internal_news_detail_opener.tsx')> {
  detailPage ??= import('./internal_news_detail_opener.tsx').catch((error: unknown) => {
    detailPage = null;
    throw error;
  });
  return detailPage;
}
const INITIAL_WINDOW_MS = 1000;

/** The letters of one category: a tab per second-level type, or one list. */
export function SecondTabView({ page }: { page: InternalNewsCategoryPage }) {
  const types = page.category.secondTypes ?? [];
  const [tabs] = useState(() => (types.length > 0 ? new ZVTabController(types.length) : null));
  return (
    <ZVScaffold
      title={page.category.type?.displayName ?? ''}
      body={
        <div className={styles.body}>
          {tabs ? (
            <ZVTabWithView
              controller={tabs}
              style={ZVTabStyle.fill}
              margin={{ horizontal: 16 }}
              tabs={ZVTabWithView.makeTabs(
                types.map((t) => t.displayName),
                types.map((type, index) => (
                  <BuiltWhenShown
                    key={index}
                    tabs={tabs}
                    index={index}
                    page={() => (
                      <InternalNewsListTab page={page} secondType={type} tabs={tabs} index={index} />
                    )}
                  />
                )),
              )}
            />
          ) : (
            <InternalNewsListTab page={page} secondType={null} tabs={null} index={0} />
          )}
        </div>
      }
    />
  );
}

function LetterSkeleton() {
  return (
    <div className={styles.row}>
      <ZVShimmery width={180} height={16} radius={4} />
      <ZVShimmery height={12} radius={4} />
      <ZVShimmery width={80} height={12} radius={4} />
    </div>
  );
}

/** One letter; marking it read redraws this row alone. */
function LetterRow({
  letter,
  onTap,
}: {
  letter: InternalNewsItemModel;
  onTap: (redraw: () => void) => void;
}) {
  const [, setRevision] = useState(0);
  const preview = letter.plainContent;
  return (
    <div
      className={styles.row}
      role="button"
      tabIndex={0}
      data-read={letter.read === true}
      onClick={() => {
        onTap(() => {
          setRevision((r) => r + 1);
        });
      }}
      onKeyDown={(event) => {
        // A focused row opens as a tapped one does.
        if (event.key !== 'Enter' && event.key !== ' ') return;
        event.preventDefault();
        onTap(() => {
          setRevision((r) => r + 1);
        });
      }}
    >
      <span className={styles.title}>
        {letter.read === true ? null : <span className={styles.dot} data-testid="unread-dot" />}
        <span className={styles.titleText}>
          <ZVTextMedium text={letter.message ?? ''} fontSize={16} />
        </span>
      </span>
      {preview === '' ? null : (
        <ZVTextRegular text={preview} fontSize={14} color={ZVColorToken.textSecondary} maxLines={3} />
      )}
      <span className={styles.spacer} />
      <InternalNewsLabelTime
        important={letter.isImportant}
        label={letter.label ?? ''}
        time={letter.publishTime}
      />
    </div>
  );
}

interface ListTabProps {
  page: InternalNewsCategoryPage;
  secondType: InternalNewsMenuItemModel | null;
  tabs: ZVTabController | null;
  index: number;
}

function InternalNewsListTab(props: ListTabProps) {
  const context = useBuildContext();
  return <InternalNewsListTabState {...props} context={context} />;
}

interface ListTabState {
  items: readonly InternalNewsItemModel[];
  loading: boolean;
  /** A failed load left no letters: the placeholder with its retry. */
  failure: ZVPageStatus | null;
}

/** A category's (or second-level type's) letters: pages of 30, read on open, counts kept current. */
export class InternalNewsListTabState extends ZVState<
  ListTabProps & { context: BuildContext },
  ListTabState
> {
  override state: ListTabState = { items: [], loading: true, failure: null };
  /** Tab changes are ignored until a second after the first fetch. */
  initialWindow = true;
  #windowTimer: ReturnType<typeof setTimeout> | null = null;
  #stopTabs: (() => void) | null = null;
  // A page-1 reload (tab shown again, pull to refresh) overtakes a load-more still out.
  readonly loader = new ListLoader<InternalNewsItemModel>({
    what: 'station letters',
    first: 1,
    fetch: async (n) => {
      const type = this.props.page.category.typeValue;
      const result = await InternalNewsNetwork.instance.fetchPage(n, this.secondType, type);
      if (!result) return null;
      const letters = result.resultList;
      return { items: letters, next: hasMoreAfter(n, letters.length, result.totalPage) ? n + 1 : null };
    },
    show: (rows, status) => {
      if (!this.mounted) return;
      this.setState({
        items: rows ?? [],
        loading: status.isLoading,
        failure: status.isError ? status : null,
      });
    },
    // The request layer has shown the exchange's message over the letters.
    onFailed: (_, rows) => rows.length > 0,
  });

  /** The next page to ask for. */
  get page(): number {
    return (this.loader.cursor ?? 1) - 1;
  }

  get hasMore(): boolean {
    return this.loader.hasMore;
  }

  get secondType(): number {
    return this.props.secondType?.typeValue ?? 0;
  }

  override componentDidMount(): void {
    super.componentDidMount();
    loadDetailPage().catch(() => undefined);
    ZVHtml.preload().catch(() => undefined);
    addPostFrameCallback(() => {
      if (!this.mounted) return;
      void this.addCancelableOperation(this.getData(1)).value.finally(() => {
        this.#afterFirstFetch();
      });
    });
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.loader.close();
    if (this.#windowTimer !== null) clearTimeout(this.#windowTimer);
    this.#stopTabs?.();
  }

  #afterFirstFetch(): void {
    const tabs = this.props.tabs;
    if (tabs) {
      tabs.addListener(this.onTabIndexChanged);
      this.#stopTabs = () => {
        tabs.removeListener(this.onTabIndexChanged);
      };
    }
    this.#windowTimer = setTimeout(() => {
      if (this.mounted) this.initialWindow = false;
    }, INITIAL_WINDOW_MS);
  }

  readonly onTabIndexChanged = (): void => {
    if (this.state.loading || this.initialWindow) return;
    if (this.props.tabs?.index === this.props.index) void this.getData(1);
  };

  /** Page 1 in place of the list, a later one after it; false when nothing was applied. */
  getData(n = 1): Promise<boolean> {
    return n === 1 ? this.loader.refresh() : this.loader.loadMore();
  }

  onRead(letter: InternalNewsItemModel): void {
    const id = letter.id ?? '';
    if (id === '') return;
    void this.addCancelableOperation(this.markReadAndRefreshUnread(id)).value;
  }

  async markReadAndRefreshUnread(id: string): Promise<void> {
    if ((await InternalNewsNetwork.instance.readOne(id)) && this.mounted) await this.refreshUnread();
  }

  async refreshUnread(): Promise<void> {
    const counts = await InternalNewsNetwork.instance.fetchUnread();
    if (!this.mounted || !counts) return;
    counts.applyAllUnread(this.props.page.categories);
    this.props.page.unread.value = counts;
  }

  #open(letter: InternalNewsItemModel, redraw: () => void): void {
    if (letter.read !== true) {
      letter.read = true;
      redraw();
      this.onRead(letter);
    }
    const category = this.props.page.category.type;
    const categoryText = category?.typeKeyDefault ?? category?.typeName ?? '';
    const context = this.props.context;
    loadDetailPage().then(
      ({ InternalNewsDetailPage }) => new InternalNewsDetailPage(letter, categoryText).show(context),
      (error: unknown) => {
        logBiz(`letter detail failed to load: ${String(error)}`);
      },
    );
  }

  buildItemBuilder(letter: InternalNewsItemModel): ReactNode {
    return (
      <LetterRow
        letter={letter}
        onTap={(redraw) => {
          this.#open(letter, redraw);
        }}
      />
    );
  }

  override render(): ReactNode {
    const { items, loading, failure } = this.state;
    if (failure) return placeholderOf(failure, failure.event);
    if (loading) {
      return (
        <div className={styles.skeleton}>
          {Array.from({ length: SKELETON_ROWS }, (_, i) => (
            <LetterSkeleton key={i} />
          ))}
        </div>
      );
    }
    return (
      <ZVListView
        itemCount={items.length}
        itemBuilder={(index) => {
          const letter = items[index];
          return letter ? this.buildItemBuilder(letter) : null;
        }}
        placeholder={<ZVListEmptyPlaceholder />}
        padding={{ horizontal: 16 }}
        onRefresh={async () => {
          if (!(await this.getData(1))) return ZVEasyRefreshResult.refreshFailed;
          await this.refreshUnread();
          return ZVEasyRefreshResult.refreshSuccess;
        }}
        onLoad={async () => {
          if (!this.hasMore) return ZVEasyRefreshResult.loadNoMore;
          if (!(await this.getData(this.page + 1))) return ZVEasyRefreshResult.loadFailed;
          return this.loader.hasMore ? ZVEasyRefreshResult.loadingSuccess : ZVEasyRefreshResult.loadNoMore;
        }}
      />
    );
  }
}
