/*
 * Draws the page where an agent picks which dashboard metrics are shown and in what order. The
 * header is fixed; AgentSettingsContent gets the controller and draws its settings, or an error
 * page with a reload when the status is an error. Rows report by position: a switch goes to
 * switchTo and a drag to reorder, while the two buttons call reset and confirm. The view keeps no
 * copy of the list, so what is on screen follows the controller.
 */
import { observer } from 'mobx-react-lite';
import { ZVButton, ZVButtonSize } from '@/common/component/zv_button.tsx';
import { ZVButtonStyle } from '@/common/component/zv_button_style.ts';
import { SwitchSizeStyle, ZVSwitch } from '@/common/component/zv_switch.tsx';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { ZVDivider } from '@/common/widget/divider.tsx';
import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import { ZVTextMedium, ZVTextRegular } from '@/common/widget/text/zv_text.tsx';
import { ZVEmptyPage } from '@/common/widget/zv_empty_page.tsx';
import { PageState } from '@/common/widget/page_state.ts';
import { ZVReorderableItem, ZVReorderableListView } from '@/common/widget/zv_reorderable_list_view.tsx';
import { usePageController } from '@/routes/use_page_controller.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { mgs } from '@/util/localized_strings.ts';
import { AgentSettingsController } from './agent_settings_controller.ts';
import type { AgentMetricSettingModel } from './model/agent_metric_setting_model.ts';
import styles from './agent_settings_page.module.css';

const SORT_ICON = 'assets/svg/all/all_line_sort.svg';

/**
 * A plain component, not an observer: it shows a changed setting when the list around it is drawn
 * again, not through MobX tracking of its own.
 */
function MetricRow({
  controller,
  setting,
  index,
}: {
  controller: AgentSettingsController;
  setting: AgentMetricSettingModel;
  /**
   * The row's present place in controller.settings, not a lasting identity. It also stands in for
   * a missing id: at place 2 the label id becomes "agent-metric-2".
   */
  index: number;
}) {
  // The row's title names its switch for screen readers.
  const labelId = `agent-metric-${setting.id ?? String(index)}`;
  // Dragging is enabled for open metrics alone, while the switch works on every row, so a closed
  // metric can be opened here but not moved. A setting without a metric keeps its row, with an
  // empty title.
  return (
    <ZVReorderableItem
      index={index}
      enabled={setting.open}
      child={
        <div className={styles.item} data-metric={setting.id ?? ''}>
          <div className={styles.row}>
            <SVGAsset path={SORT_ICON} size={16} color={ZVColorToken.textTertiary.cssVar} />
            <span className={styles.label} id={labelId}>
              <ZVTextRegular
                text={setting.metric ? mgs(setting.metric.labelKey) : ''}
                fontSize={16}
                color={ZVColorToken.textPrimary}
              />
            </span>
            <ZVSwitch
              size={SwitchSizeStyle.medium}
              enabled
              value={setting.open}
              labelledBy={labelId}
              onChanged={(value) => {
                // Only passes the wish on. The switch draws setting.open, so when the controller
                // refuses, say for a fourth open metric, it stays as it was.
                controller.switchTo(index, value);
              }}
            />
          </div>
          <ZVDivider colorToken={ZVColorToken.dividerPrimary} />
        </div>
      }
    />
  );
}

/** The metrics in their order, each with its switch; open ones can be dragged. */
const AgentSettingsContent = observer(function AgentSettingsContent() {
  const controller = usePageController(AgentSettingsController, (page) => new AgentSettingsController(page));
  // Read during the observer's render, where MobX can track them for this component.
  const { settings, status } = controller;
  // The buttons stay in place in both branches, and canSave alone decides whether they can be
  // tapped: after a failed load the error page shows above disabled buttons.
  return (
    <div className={styles.page}>
      <div className={styles.content}>
        {status.isError ? (
          <ZVEmptyPage
            pageState={PageState.error}
            onReload={() => {
              controller.retry();
            }}
          />
        ) : (
          <ZVReorderableListView
            itemCount={settings.length}
            itemBuilder={(index) => {
              // An index past the end of the list gives undefined, which draws nothing instead of
              // failing.
              const setting = settings[index];
              return setting ? (
                <MetricRow
                  key={setting.id ?? String(index)}
                  controller={controller}
                  setting={setting}
                  index={index}
                />
              ) : null;
            }}
            onReorder={(from, to) => controller.reorder(from, to)}
          />
        )}
      </div>
      <div className={styles.bottom}>
        <ZVButton
          text={mgs('zv_common_reset')}
          size={ZVButtonSize.m}
          style={ZVButtonStyle.outline}
          isFullWidth
          enabled={controller.canSave}
          onTap={() => controller.reset()}
        />
        <ZVButton
          text={mgs('zv_common_confirm')}
          size={ZVButtonSize.m}
          style={ZVButtonStyle.primary}
          isFullWidth
          enabled={controller.canSave}
          onTap={() => controller.confirm()}
        />
      </div>
    </div>
  );
});

/** Route "/home/agentSettings". */
export default function AgentSettingsPageView() {
  // The header stands outside AgentSettingsContent, so changes in the controller redraw the list
  // and buttons but not the title or the hint.
  return (
    <ZVScaffold
      title={mgs('zv_edit_list')}
      safeBottom
      body={
        <div className={styles.body}>
          <div className={styles.header}>
            <ZVTextMedium text={mgs('zv_display_metrics')} fontSize={16} color={ZVColorToken.textPrimary} />
            <ZVTextRegular
              text={mgs('zv_max_open_3_metrics')}
              fontSize={12}
              color={ZVColorToken.textSecondary}
            />
          </div>
          <AgentSettingsContent />
        </div>
      }
    />
  );
}
