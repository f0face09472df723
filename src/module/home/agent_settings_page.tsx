import type { ReactNode } from 'react';
import { ZVState } from '@/common/class/zv_state.tsx';
import { showNormal } from '@/common/component/toast/zv_toast.ts';
import { ZVButton, ZVButtonSize } from '@/common/component/zv_button.tsx';
import { ZVButtonStyle } from '@/common/component/zv_button_style.ts';
import { SwitchSizeStyle, ZVSwitch } from '@/common/component/zv_switch.tsx';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { ZVDivider } from '@/common/widget/divider.tsx';
import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import { ZVTextMedium, ZVTextRegular } from '@/common/widget/text/zv_text.tsx';
import { ZVEmptyPage, PageState } from '@/common/widget/zv_empty_page.tsx';
import { ZVReorderableItem, ZVReorderableListView } from '@/common/widget/zv_reorderable_list_view.tsx';
import { addPostFrameCallback } from '@/routes/app_lifecycle_observer.ts';
import { popNativeContainer } from '@/routes/navigator.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { CommonUtil } from '@/util/common_util.ts';
import { mgs } from '@/util/localized_strings.ts';
import { logBiz } from '@/util/log.ts';
import type { AgentMetricSettingModel } from './model/agent_metric_setting_model.ts';
import { getData, notifyNativeRefresh, saveSettings } from './network/agent_settings_network.ts';
import styles from './agent_settings_page.module.css';
import { reordered, switchRefusal } from './model/agent_metric_setting_model.ts';

const SORT_ICON = 'assets/svg/all/all_line_sort.svg';

type Status = 'loading' | 'error' | 'loaded';

interface ContentState {
  settings: readonly AgentMetricSettingModel[];
  status: Status;
}

/** The metrics in their order, each with its switch; open ones can be dragged. */
class AgentSettingsContentState extends ZVState<object, ContentState> {
  override state: ContentState = { settings: [], status: 'loading' };

  override componentDidMount(): void {
    super.componentDidMount();
    addPostFrameCallback(() => {
      if (this.mounted) void this.addCancelableOperation(this.load()).value;
    });
  }

  async load(): Promise<void> {
    const settings = await getData();
    if (!this.mounted) return;
    // A failed first load offers a retry; a later one keeps the list on screen.
    if (settings) this.setState({ settings, status: 'loaded' });
    else if (this.state.status !== 'loaded') this.setState({ status: 'error' });
  }

  onReorder = (oldIndex: number, newIndex: number): void => {
    this.setState((s) => ({ settings: reordered(s.settings, oldIndex, newIndex) }));
  };

  onSwitchChanged(index: number, value: boolean): void {
    const { settings } = this.state;
    const refusal = switchRefusal(settings.filter((s) => s.open).length, value);
    if (refusal !== null) {
      void showNormal(mgs(refusal)).catch(() => false);
      return;
    }
    const setting = settings[index];
    if (!setting) return;
    setting.open = value;
    this.setState({ settings: [...settings] });
  }

  // Nothing to save before a list has arrived: an empty list would wipe the dashboard.
  get canSave(): boolean {
    return this.state.status === 'loaded' && this.state.settings.length > 0;
  }

  onConfirmTap = (): void => {
    CommonUtil.throttle(
      () => {
        if (!this.canSave) return;
        void this.#save(false).then((ok) => {
          if (ok) void popNativeContainer();
        });
      },
      { key: 'agentSettingsConfirm' },
    );
  };

  onResetTap = (): void => {
    CommonUtil.throttle(
      () => {
        if (!this.canSave) return;
        void this.#save(true).then((ok) => {
          if (ok && this.mounted) void this.addCancelableOperation(this.load()).value;
        });
      },
      { key: 'agentSettingsReset' },
    );
  };

  async #save(reset: boolean): Promise<boolean> {
    const ok = await saveSettings(this.state.settings, reset);
    if (ok) {
      await notifyNativeRefresh().catch((error: unknown) => {
        logBiz(`refreshAgentSettings failed: ${String(error)}`);
      });
    }
    return ok;
  }

  buildItem(setting: AgentMetricSettingModel, index: number): ReactNode {
    // The row's title names its switch for screen readers.
    const labelId = `agent-metric-${setting.id ?? String(index)}`;
    return (
      <ZVReorderableItem
        key={setting.id ?? String(index)}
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
                  this.onSwitchChanged(index, value);
                }}
              />
            </div>
            <ZVDivider colorToken={ZVColorToken.dividerPrimary} />
          </div>
        }
      />
    );
  }

  override render(): ReactNode {
    const { settings, status } = this.state;
    return (
      <div className={styles.page}>
        <div className={styles.content}>
          {status === 'error' ? (
            <ZVEmptyPage
              pageState={PageState.error}
              onReload={() => {
                this.setState({ status: 'loading' });
                void this.addCancelableOperation(this.load()).value;
              }}
            />
          ) : (
            <ZVReorderableListView
              itemCount={settings.length}
              itemBuilder={(index) => {
                const setting = settings[index];
                return setting ? this.buildItem(setting, index) : null;
              }}
              onReorder={this.onReorder}
            />
          )}
        </div>
        <div className={styles.bottom}>
          <ZVButton
            text={mgs('zv_common_reset')}
            size={ZVButtonSize.m}
            style={ZVButtonStyle.outline}
            isFullWidth
            enabled={this.canSave}
            onTap={this.onResetTap}
          />
          <ZVButton
            text={mgs('zv_common_confirm')}
            size={ZVButtonSize.m}
            style={ZVButtonStyle.primary}
            isFullWidth
            enabled={this.canSave}
            onTap={this.onConfirmTap}
          />
        </div>
      </div>
    );
  }
}

/** Route "/home/agentSettings". */
export default function AgentSettingsPageView() {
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
          <AgentSettingsContentState />
        </div>
      }
    />
  );
}
