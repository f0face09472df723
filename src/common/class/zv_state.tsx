import { Component } from 'react';
import { subscribeAppUpdate } from '@/env/app_update.ts';
import { CancelableOperationMixin } from './cancelable_operation_mixin.ts';

/**
 * Base of every stateful view. Rebuild requests after unmounting are ignored, so code may call `setState`
 * after an await without checking; pending operations are canceled on unmount. Subclasses that override
 * `componentDidMount` or `componentWillUnmount` call the base version. Loads belong in `componentDidMount`:
 * development's strict mode unmounts and mounts again, canceling what the first mount started.
 */
export class ZVState<P = object, S = object> extends CancelableOperationMixin(Component)<P, S> {
  #mounted = false;
  #stopAppUpdates: (() => void) | null = null;

  get mounted(): boolean {
    return this.#mounted;
  }

  // Class views cannot read the environment through a hook, so every state renders again on a theme or
  // language change, as a full rebuild would.
  override componentDidMount(): void {
    this.#mounted = true;
    this.#stopAppUpdates = subscribeAppUpdate(() => {
      if (this.#mounted) this.forceUpdate();
    });
  }

  override componentWillUnmount(): void {
    this.#mounted = false;
    this.#stopAppUpdates?.();
    this.#stopAppUpdates = null;
    this.cancelAllPendingOperation();
  }

  override setState<K extends keyof S>(
    state: ((prevState: Readonly<S>, props: Readonly<P>) => Pick<S, K> | S | null) | (Pick<S, K> | S | null),
    callback?: () => void,
  ): void {
    if (!this.#mounted) return;
    super.setState(state, callback);
  }

  /** A rebuild request without a change. */
  update(): void {
    this.setState({});
  }
}
