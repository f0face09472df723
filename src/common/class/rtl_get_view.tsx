import { Observer } from 'mobx-react-lite';
import { Component, type ReactNode } from 'react';
import { container, type Type } from '@/platform/container.ts';
import styles from './rtl_get_view.module.css';

/**
 * The frame of a page that is a plain view over a registered controller: the app bar, then the body in
 * the safe area. The body rebuilds when an observable it reads changes.
 */
export abstract class RtlGetView<T, P = object> extends Component<P> {
  protected abstract readonly controllerType: Type<T>;

  /** The controller's tag, for pages open more than once. */
  get tag(): string | undefined {
    return undefined;
  }

  /** The registered controller; throws when none is registered. */
  get controller(): T {
    return container.find(this.controllerType, this.tag ?? '');
  }

  /** No app bar unless a page has one. */
  getAppBar(): ReactNode {
    return null;
  }

  abstract buildPage(): ReactNode;

  override render(): ReactNode {
    const appBar = this.getAppBar();
    const hasAppBar = appBar !== null && appBar !== undefined && appBar !== false;
    return (
      <div className={styles.frame}>
        {hasAppBar && (
          <div className={styles.appBar} data-slot="app-bar">
            {appBar}
          </div>
        )}
        <div className={hasAppBar ? styles.body : `${styles.body} ${styles.bodyAtTop}`} data-slot="body">
          <Observer>{() => this.buildPage()}</Observer>
        </div>
      </div>
    );
  }
}
