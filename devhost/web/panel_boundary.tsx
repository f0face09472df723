import { Component, type ReactNode } from 'react';
import styles from './panel.module.css';

interface Props {
  name: string;
  children: ReactNode;
}

/**
 * One side panel of the host page: when it fails, it shows why in its place, and the phone with the
 * module beside it keeps running.
 */
export class PanelBoundary extends Component<Props, { failure: string | null }> {
  override state: { failure: string | null } = { failure: null };

  static getDerivedStateFromError(error: unknown): { failure: string } {
    return { failure: error instanceof Error ? `${error.name}: ${error.message}` : 'unknown failure' };
  }

  override render(): ReactNode {
    const { failure } = this.state;
    if (failure === null) return this.props.children;
    return (
      <section className={styles.card} aria-label={this.props.name}>
        <h2 className={styles.title}>{this.props.name} failed</h2>
        <p className={[styles.outcome, styles.failed].join(' ')} role="alert">
          {failure}
        </p>
        <button
          type="button"
          className={styles.primary}
          onClick={() => {
            this.setState({ failure: null });
          }}
        >
          Show again
        </button>
      </section>
    );
  }
}
