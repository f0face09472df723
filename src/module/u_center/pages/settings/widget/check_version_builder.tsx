import type { ReactNode } from 'react';
import { ZVWidgetStateWithPageVisibility } from '@/common/class/zv_widget_state_with_page_visibility.tsx';
import { CommonChannelSupport } from '@/plugin/common/common_channel_support.ts';
import styles from './check_version_builder.module.css';

interface CheckVersionBuilderProps {
  /** Null while the host has not answered. */
  builder: (hasNewVersion: boolean | null) => ReactNode;
}

/** A row built from whether a newer app version exists, asked again each time its page shows. */
export class CheckVersionBuilder extends ZVWidgetStateWithPageVisibility<
  CheckVersionBuilderProps,
  { hasNewVersion: boolean | null }
> {
  override state = { hasNewVersion: null as boolean | null };

  static buildRedDot(trailing: ReactNode): ReactNode {
    return (
      <span className={styles.redDotRow}>
        <span className={styles.redDot} data-red-dot="" />
        {trailing}
      </span>
    );
  }

  override onPageShow(): void {
    super.onPageShow();
    void this.addCancelableOperation(CommonChannelSupport.checkVersion()).value.then((hasNewVersion) => {
      this.setState({ hasNewVersion });
    });
  }

  override render(): ReactNode {
    return this.props.builder(this.state.hasNewVersion);
  }
}
