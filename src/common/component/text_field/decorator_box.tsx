import type { ReactNode } from 'react';
import { NO_LISTENABLE, type Listenable } from '@/common/class/zv_change_notifier.ts';
import { useListenable } from '@/common/class/zv_notifier_builder.tsx';
import styles from './decorator_box.module.css';
import {
  DecoratorPendantPosition,
  DecoratorBoxHeadersFootersDirection,
  DecoratorBoxSpacing,
  type PendantAxis,
  type DecoratorBoxStatus,
  type DecoratorPendant,
} from './decorator_box_model.ts';

export interface DecoratorBoxProps<T> {
  child: ReactNode;
  headers?: readonly DecoratorPendant<T>[] | undefined;
  footers?: readonly DecoratorPendant<T>[] | undefined;
  prefixes?: readonly DecoratorPendant<T>[] | undefined;
  suffixes?: readonly DecoratorPendant<T>[] | undefined;
  /** Draws the frame around the inner arrangement. */
  builder: (inner: ReactNode, status: DecoratorBoxStatus<T>) => ReactNode;
  /** When given, the arrangement is built again on each of its notifications (the content is not). */
  listenable?: Listenable | undefined;
  isFocused: () => boolean;
  hasText: () => boolean;
  state: () => T;
  spacing?: DecoratorBoxSpacing | undefined;
  headersFootersDirection?: DecoratorBoxHeadersFootersDirection | undefined;
}

function pendantView<T>(pendant: DecoratorPendant<T>, status: DecoratorBoxStatus<T>, key: number): ReactNode {
  if (pendant.builder) {
    return (
      <span key={key} className={styles.pendant}>
        {pendant.builder(status)}
      </span>
    );
  }
  const visible =
    (pendant.whenHasText === undefined || pendant.whenHasText === status.hasText) &&
    (pendant.whenFocused === undefined || pendant.whenFocused === status.isFocused);
  if (!visible && !pendant.maintainSize) return null;
  return (
    <span key={key} className={visible ? styles.pendant : styles.hiddenPendant} inert={!visible}>
      {pendant.child}
    </span>
  );
}

function group<T>(
  pendants: readonly DecoratorPendant<T>[] | undefined,
  position: DecoratorPendantPosition,
  axis: PendantAxis,
  status: DecoratorBoxStatus<T>,
): ReactNode {
  const chosen = (pendants ?? []).filter((p) => p.positioned === position);
  if (chosen.length === 0) return null;
  return (
    <span className={axis === 'horizontal' ? styles.groupRow : styles.groupColumn}>
      {chosen.map((p, i) => pendantView(p, status, i))}
    </span>
  );
}

/** Prefixes, the content and suffixes in a row; without either group the row lays out as if absent. */
function row(prefixes: ReactNode, suffixes: ReactNode, gap: number, content: ReactNode): ReactNode {
  const used = prefixes !== null || suffixes !== null;
  return (
    <div className={used ? styles.row : styles.unused} style={used ? { gap } : undefined}>
      {prefixes}
      <div className={used ? styles.expanded : styles.unused}>{content}</div>
      {suffixes}
    </div>
  );
}

/**
 * Arranges a content view with its pendants: headers above, footers below, prefixes before and suffixes
 * after it, each inside the frame the builder draws or outside it.
 */
export function DecoratorBox<T>(props: DecoratorBoxProps<T>) {
  const { child, builder, spacing = DecoratorBoxSpacing.zero } = props;
  const direction = props.headersFootersDirection ?? DecoratorBoxHeadersFootersDirection.vertical;
  useListenable(props.listenable ?? NO_LISTENABLE);
  const status: DecoratorBoxStatus<T> = {
    isFocused: props.isFocused(),
    hasText: props.hasText(),
    state: props.state(),
  };
  const { inner: innerPos, outer: outerPos } = DecoratorPendantPosition;

  // The same elements whether or not a group is drawn, so that the content (the focused input) stays
  // mounted while a message under it comes and goes; an unused wrapper lays out as if absent.
  const innerPrefixes = group(props.prefixes, innerPos, 'horizontal', status);
  const innerSuffixes = group(props.suffixes, innerPos, 'horizontal', status);
  const innerHeaders = group(props.headers, innerPos, direction.innerHeaders, status);
  const innerFooters = group(props.footers, innerPos, direction.innerFooters, status);
  const innerColumn = innerHeaders !== null || innerFooters !== null;
  const inner = (
    <div
      className={innerColumn ? styles.innerColumn : styles.unused}
      style={innerColumn ? { gap: spacing.innerVertical } : undefined}
    >
      {innerHeaders}
      {row(innerPrefixes, innerSuffixes, spacing.innerHorizontal, child)}
      {innerFooters}
    </div>
  );

  const outerPrefixes = group(props.prefixes, outerPos, 'horizontal', status);
  const outerSuffixes = group(props.suffixes, outerPos, 'horizontal', status);
  const outerHeaders = group(props.headers, outerPos, direction.outerHeaders, status);
  const outerFooters = group(props.footers, outerPos, direction.outerFooters, status);
  const outerColumn = outerHeaders !== null || outerFooters !== null;
  return (
    <div
      className={outerColumn ? styles.outerColumn : styles.unused}
      style={outerColumn ? { gap: spacing.outerVertical } : undefined}
    >
      {outerHeaders}
      <div className={outerColumn ? styles.stretch : styles.unused}>
        {row(outerPrefixes, outerSuffixes, spacing.outerHorizontal, builder(inner, status))}
      </div>
      {outerFooters}
    </div>
  );
}
