/*
 * Shows the debug entries as collapsible groups of buttons and runs the action of the one pressed.
 * The table is read once per mounted page and wrapped in objects that remember whether each group
 * is open. A press goes to runDebugAction with the page's route and context, which pushes a route,
 * opens a sheet or calls a flow, and turns a failure into a log line and null.
 */
import { createElement, useState } from 'react';
import { popupModalBottomSheet } from '@/common/extension/extension_popup.ts';
import { ZVTextBold } from '@/common/widget/text/zv_text.tsx';
import { useBuildContext, type BuildContext } from '@/routes/build_context.ts';
import type { BoundRoute } from '@/routes/navigator.ts';
import { RouteUrl } from '@/routes/route_url.ts';
import { useRoute } from '@/routes/use_route.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { logError } from '@/util/log.ts';
import { debugModuleGroups, type DebugAction, type DebugModuleGroupRows } from './debug_entry_loaders.ts';
import styles from './debug_page.module.css';

/** A group of the debug page, expanded when made. */
class DebugModuleGroup {
  /**
   * Plain mutable state that React does not watch; whoever changes it must also trigger a render.
   */
  isExpanded = true;

  constructor(readonly rows: DebugModuleGroupRows) {}

  get title(): string {
    return this.rows.title;
  }
}

/** Runs an entry's action on the page's route; a flow that fails is logged, the page stays. */
async function runDebugAction(
  action: DebugAction,
  route: BoundRoute,
  context: BuildContext,
): Promise<unknown> {
  try {
    switch (action.kind) {
      case 'push': {
        const target = RouteUrl.fromPath(action.path);
        // Thrown inside the try, so an unknown path ends in the log like any other failure.
        if (target === null) throw new Error(`no page at ${action.path}`);
        // The await matters in all three cases: returning the bare promise would let a later
        // rejection escape the catch below.
        return await route.push(
          target,
          action.arguments === undefined ? {} : { arguments: action.arguments },
        );
      }
      case 'sheet': {
        const view = await action.view();
        // The page may have been left while the view was loading; there is then nothing to open
        // the sheet over.
        if (!context.mounted) return null;
        return await popupModalBottomSheet(createElement(view), context);
      }
      case 'call':
        return await action.run(route, context);
    }
  } catch (error) {
    logError('a debug entry failed', { error });
    return null;
  }
}

/** Every area of the module by group, each entry a page with sample arguments, a sheet or a flow. */
export function DebugPage() {
  const context = useBuildContext();
  const route = useRoute();
  // Built in the state initialiser so the same objects survive each render. Building them in the
  // body would reopen every collapsed group on the next render.
  const [groups] = useState(() => debugModuleGroups().map((rows) => new DebugModuleGroup(rows)));
  const [, rebuild] = useState(0);
  return (
    <div className={styles.page}>
      {groups.map((group, i) => {
        // Ties the header's aria-controls to its body; the index keeps it unique within the page
        // and free of the titles' characters.
        const bodyId = `debug-group-${String(i)}`;
        return (
          <section key={group.title} className={styles.group} aria-label={group.title}>
            <button
              type="button"
              className={styles.header}
              aria-expanded={group.isExpanded}
              aria-controls={bodyId}
              onClick={() => {
                // The flag is flipped in place, which React cannot see, so the counter is raised
                // only to force a new render.
                group.isExpanded = !group.isExpanded;
                rebuild((n) => n + 1);
              }}
            >
              <ZVTextBold text={group.title} fontSize={16} color={ZVColorToken.textPrimary} />
              <span className={styles.chevron} aria-hidden />
            </button>
            <div
              id={bodyId}
              className={styles.body}
              data-expanded={group.isExpanded}
              inert={!group.isExpanded}
            >
              <div className={styles.entries}>
                {group.rows.children.map((entry) => (
                  <button
                    key={entry.label}
                    type="button"
                    className={styles.entry}
                    onClick={() => void runDebugAction(entry.action, route, context)}
                  >
                    {entry.label}
                  </button>
                ))}
              </div>
            </div>
          </section>
        );
      })}
    </div>
  );
}
