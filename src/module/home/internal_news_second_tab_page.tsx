/*
 * Draws the letters of one news category, either as a single list or as a tab for each list,
 * depending on whether the controller supplies a tab controller. Each list is passed to mObx,
 * which gets the rows, the skeleton and the empty view to choose from. Pulling and scrolling call
 * the list's loader, and the outcome is turned into the result code handed back to the list view.
 * A tapped row gives its letter to the list together with a callback, so that a change to the
 * letter can be redrawn by that row.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { mObx } from '@/common/class/zv_state_ext.tsx';
import { BuiltWhenShown } from '@/common/component/tab_page_built_when_shown.tsx';
import { ZVTabStyle, ZVTabWithView } from '@/common/component/zv_tab.tsx';
import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import { ZVEasyRefreshResult } from '@/common/widget/scroll_list/refresh_header_footer/zv_easy_refresh_config.ts';
import { ZVListEmptyPlaceholder } from '@/common/widget/scroll_list/zv_list_placeholders.tsx';
import { ZVListView } from '@/common/widget/scroll_list/zv_list_view.tsx';
import { ZVShimmery } from '@/common/widget/shimmery.tsx';
import { ZVTextMedium, ZVTextRegular } from '@/common/widget/text/zv_text.tsx';
import { useBuildContext } from '@/routes/build_context.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import type {
  InternalNewsLetterList,
  InternalNewsLettersController,
} from './internal_news_letters_controller.ts';
import type { InternalNewsItemModel } from './model/internal_news_model.ts';
import { InternalNewsLabelTime } from './widget/internal_news_label_time.tsx';
import styles from './internal_news_second_tab_page.module.css';

const SKELETON_ROWS = 5;

/** The letters of one category: a tab per second-level type, or one list. */
export function SecondTabView({ controller }: { controller: InternalNewsLettersController }) {
  // `tabs` decides the layout. Without it just the first list is drawn, with no tab bar, and if
  // there is no list either the body stays empty.
  const { page, tabs, lists } = controller;
  // Titles come from these types and panes from `lists`, as two separate arrays, so both must keep
  // the same order. Each list's `index` also serves as its tab index and has to match that
  // position.
  const types = page.category.secondTypes ?? [];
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
                lists.map((list) => (
                  <BuiltWhenShown
                    key={list.index}
                    tabs={tabs}
                    index={list.index}
                    page={() => <InternalNewsListTab list={list} />}
                  />
                )),
              )}
            />
          ) : lists[0] ? (
            <InternalNewsListTab list={lists[0]} />
          ) : null}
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
  // The number itself is not read. Raising it makes React render the row again, and that render
  // reads `read` afresh from the same letter object.
  const [, setRevision] = useState(0);
  const preview = letter.plainContent;
  // `read === true` treats a missing flag as unread, so such a letter keeps its dot.
  return (
    <div
      className={styles.row}
      role="button"
      tabIndex={0}
      data-read={letter.read === true}
      onClick={() => {
        onTap(() => {
          // The updater form counts from the latest state, so the callback still causes a redraw
          // when it is called long after the render that made it.
          setRevision((r) => r + 1);
        });
      }}
      onKeyDown={(event) => {
        // A focused row opens as a tapped one does.
        if (event.key !== 'Enter' && event.key !== ' ') return;
        // Without this, the space key would also scroll the page, which is the browser's default.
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

/**
 * Built once when the module loads and shared by the lists, as it depends on no props. Index keys
 * are enough because the five rows keep their order.
 */
const SKELETON = (
  <div className={styles.skeleton}>
    {Array.from({ length: SKELETON_ROWS }, (_, i) => (
      <LetterSkeleton key={i} />
    ))}
  </div>
);

/** A category's (or second-level type's) letters: the skeleton, the retry, or the rows. */
const InternalNewsListTab = observer(function InternalNewsListTab({
  list,
}: {
  list: InternalNewsLetterList;
}) {
  const context = useBuildContext();
  const { items } = list;
  // Empty, it is the same list over its placeholder, still pulled to refresh.
  const letters = (
    <ZVListView
      itemCount={items.length}
      itemBuilder={(index) => {
        const letter = items[index];
        // An index past the end of `items` gives undefined and draws nothing.
        return letter ? (
          <LetterRow
            letter={letter}
            onTap={(redraw) => {
              list.open(letter, redraw, context);
            }}
          />
        ) : null;
      }}
      placeholder={<ZVListEmptyPlaceholder />}
      padding={{ horizontal: 16 }}
      onRefresh={async () => {
        // A failed refresh ends here, so the unread state is asked for only after the letters
        // themselves have arrived. The success result waits for both calls.
        if (!(await list.loader.refresh())) return ZVEasyRefreshResult.refreshFailed;
        await list.refreshUnread();
        return ZVEasyRefreshResult.refreshSuccess;
      }}
      onLoad={async () => {
        const { loader } = list;
        // At the end of the list this answers without another request.
        if (!loader.hasMore) return ZVEasyRefreshResult.loadNoMore;
        // Failure has to be told apart before the cursor is looked at: a null cursor would
        // otherwise report the end of the list after a page that did not load.
        if (!(await loader.loadMore())) return ZVEasyRefreshResult.loadFailed;
        // Loaded, it has more while it names a next page.
        return loader.cursor === null ? ZVEasyRefreshResult.loadNoMore : ZVEasyRefreshResult.loadingSuccess;
      }}
    />
  );
  return mObx(list, () => letters, { onLoading: SKELETON, onEmpty: letters });
});
