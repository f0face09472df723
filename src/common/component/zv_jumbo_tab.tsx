import { Fragment, useEffectEvent, useLayoutEffect, useState, type ReactNode } from 'react';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { ZVText } from '@/common/widget/text/zv_text.tsx';
import { ZVTextStyleEnum } from '@/common/widget/text/zv_text_style.ts';
import styles from './zv_jumbo_tab.module.css';
import { enumValues } from '@/util/enum_values.ts';

export class ZVJumboTabSize {
  static readonly s = new ZVJumboTabSize('s', 12, 14, 4, { horizontal: 8, vertical: 5 });
  static readonly m = new ZVJumboTabSize('m', 14, 16, 6, { horizontal: 12, vertical: 8 });
  static readonly l = new ZVJumboTabSize('l', 16, 20, 6, { horizontal: 10, vertical: 16 });

  static readonly values: readonly ZVJumboTabSize[] = enumValues(ZVJumboTabSize);

  private constructor(
    readonly name: string,
    readonly fontSize: number,
    readonly iconSize: number,
    /** Between icon and text. */
    readonly iconGap: number,
    /** Inner space around the content. */
    readonly insets: { readonly horizontal: number; readonly vertical: number },
  ) {}

  toString(): string {
    return `ZVJumboTabSize.${this.name}`;
  }
}

export class ZVJumboTabState {
  static readonly none = new ZVJumboTabState('none', () => [
    ZVColorToken.textPrimary,
    ZVColorToken.borderSecondary,
  ]);
  static readonly selected = new ZVJumboTabState('selected', () => [
    ZVColorToken.textPrimary,
    ZVColorToken.textPrimary,
  ]);
  static readonly disable = new ZVJumboTabState('disable', () => [
    ZVColorToken.textDisable,
    ZVColorToken.borderSecondary,
  ]);

  static readonly values: readonly ZVJumboTabState[] = enumValues(ZVJumboTabState);

  // Tokens are looked up when asked, so this module may load before the token table.
  private constructor(
    readonly name: string,
    private readonly pair: () => readonly [ZVColorToken, ZVColorToken],
  ) {}

  get textToken(): ZVColorToken {
    return this.pair()[0];
  }

  get borderToken(): ZVColorToken {
    return this.pair()[1];
  }

  toString(): string {
    return `ZVJumboTabState.${this.name}`;
  }
}

export interface ZVJumboTabProps {
  size?: ZVJumboTabSize;
  state?: ZVJumboTabState;
  text: string;
  icon?: ReactNode;
  onTap?: (() => void) | undefined;
}

/** An outlined option chip. A tap does not change it: the owner rebuilds it in its new state. */
export function ZVJumboTab({
  size = ZVJumboTabSize.m,
  state = ZVJumboTabState.none,
  text,
  icon,
  onTap,
}: ZVJumboTabProps) {
  const disabled = state === ZVJumboTabState.disable;
  const label = (
    <ZVText
      text={text}
      styleEnum={ZVTextStyleEnum.textRegular}
      fontSize={size.fontSize}
      height={1}
      strutStyle={{ fontSize: size.fontSize, height: 1, forceStrutHeight: true }}
      color={state.textToken.cssVar}
      textAlign="center"
    />
  );
  return (
    <button
      type="button"
      className={styles.tab}
      disabled={disabled}
      aria-pressed={state === ZVJumboTabState.selected}
      data-state={state.name}
      style={{
        paddingInline: size.insets.horizontal,
        paddingBlock: size.insets.vertical,
        borderColor: state.borderToken.cssVar,
      }}
      onClick={disabled ? undefined : onTap}
    >
      {icon !== undefined && icon !== null ? (
        <span className={styles.row} style={{ gap: size.iconGap }}>
          <span className={styles.icon} style={{ width: size.iconSize, height: size.iconSize }}>
            {icon}
          </span>
          <span className={styles.text}>{label}</span>
        </span>
      ) : (
        label
      )}
    </button>
  );
}

export interface ZVJumboTabWrapGroupProps<T> {
  items: readonly T[];
  /** The item selected at first; a later different one replaces the selection. */
  selected?: T | undefined;
  itemBuilder: (
    index: number,
    item: T,
    isSelected: boolean,
    select: (item: T | undefined) => void,
  ) => ReactNode;
  onChanged?: ((item: T | undefined) => void) | undefined;
}

interface GroupState<T> {
  item: T | undefined;
  /** The props of the owner's last rebuild. */
  seenProps: ZVJumboTabWrapGroupProps<T>;
  /** A selection taken from the owner, still to be reported. */
  report: { item: T | undefined } | null;
}

/** Chips in rows that wrap, 12 px apart both ways; keeps which item is selected. */
export function ZVJumboTabWrapGroup<T>(props: ZVJumboTabWrapGroupProps<T>) {
  const { items, itemBuilder, onChanged } = props;
  const [state, setState] = useState<GroupState<T>>(() => ({
    item: props.selected,
    seenProps: props,
    report: null,
  }));
  let current = state.item;
  // A rebuild by the owner with another item than the one held selects it, and reports it like a tap.
  if (state.seenProps !== props) {
    const changed = !Object.is(props.selected, state.item);
    if (changed) current = props.selected;
    setState({ item: current, seenProps: props, report: changed ? { item: current } : state.report });
  }

  const report = useEffectEvent((item: T | undefined) => onChanged?.(item));
  useLayoutEffect(() => {
    if (state.report) report(state.report.item);
  }, [state.report]);

  const select = (item: T | undefined) => {
    setState((s) => ({ ...s, item }));
    onChanged?.(item);
  };

  return (
    <div className={styles.wrap}>
      {items.map((item, index) => (
        // Items have no id of their own; the position is the chip's identity.
        <Fragment key={index}>{itemBuilder(index, item, Object.is(item, current), select)}</Fragment>
      ))}
    </div>
  );
}
