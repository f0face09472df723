import { Component } from 'react';
import { CancelableOperationMixin } from './cancelable_operation_mixin.ts';

/**
 * Base of every stateful view. Rebuild requests after unmounting are ignored, so code may call `setState`
 * after an await without checking; pending operations are canceled on unmount. Subclasses that override
 * `componentDidMount` or `componentWillUnmount` call the base version. Loads belong in `componentDidMount`:
 * development's strict mode unmounts and mounts again, canceling what the first mount started.
 */
export class ZVState<P = object, S = object> extends CancelableOperationMixin(Component)<P, S> {
  #mounted = false;

  get mounted(): boolean {
    return this.#mounted;
  }

  override componentDidMount(): void {
    this.#mounted = true;
  }

  override componentWillUnmount(): void {
    this.#mounted = false;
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
