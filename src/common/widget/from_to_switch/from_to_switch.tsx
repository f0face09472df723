/*
 * Draws two account rows over fixed "From" and "To" labels and lets the user exchange them. The
 * controller holds the accounts and their order, and this view redraws whenever the controller
 * calls the listener installed at mount. A tap on the swap button flips the order at once, which
 * moves the icons and names to each other's offsets, and a timer reports the new pair to the owner
 * after the slide. Further swap taps are ignored until then, and unmounting cancels a pending
 * report.
 */
import { ZVState } from '@/common/class/zv_state.tsx';
import { SVGAsset } from '../asset/svg_asset.tsx';
import { IconFontGlyph } from '../icon_font_glyph.tsx';
import { ZVTextRegular } from '../text/zv_text.tsx';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { mgs } from '@/util/localized_strings.ts';
import type { AccountType, FromToSwitchItem } from './account_type.ts';
import type { FromToSwitchController } from './from_to_switch_controller.ts';
import styles from './from_to_switch.module.css';

/** How long the rows take to change places; the swap is reported once they have. */
export const FROM_TO_SWAP_MS = 300;
/**
 * Offset of the lower slot from the top of its column; the upper slot is at 0.
 */
const LOWER_TOP = 56;
/** The icon font's small down chevron. */
const CHOICE_GLYPH = 0xe711;

export interface FromToSwitchProps {
  /**
   * Owned by the caller and changed from both sides: the owner replaces accounts through it, and
   * the swap button flips its `normalOrder`.
   */
  controller: FromToSwitchController;
  /** A tap on the name of a selectable row; `isFrom` when that row is the "From" row now. */
  onAccountTap: (account: AccountType, isFrom: boolean) => void;
  /** After the swap animation, with the new source and destination. */
  onSwap: (from: AccountType, to: AccountType) => void;
}

/** A "From" and a "To" row naming two accounts, and a button that swaps them with a short slide. */
export class FromToSwitch extends ZVState<FromToSwitchProps> {
  /**
   * True from a swap tap until its timer fires; it keeps a second tap from flipping the order back
   * in the middle of the slide.
   */
  #animating = false;
  #timer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Kept in a field because the controller removes a listener by identity: mount and unmount must
   * pass the same function.
   */
  readonly #listener = () => {
    this.update();
  };

  override componentDidMount(): void {
    super.componentDidMount();
    this.props.controller.setListener(this.#listener);
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    // The controller outlives the view: a later update must not reach an unmounted one.
    this.props.controller.removeListener(this.#listener);
    // Without this a swap begun just before the view goes would leave its timer running after the
    // unmount.
    if (this.#timer !== null) clearTimeout(this.#timer);
    this.#timer = null;
  }

  #swap = (): void => {
    if (this.#animating) return;
    const controller = this.props.controller;
    this.#animating = true;
    // Just the flag changes; the accounts keep their fields. With spot first and futures second,
    // false makes futures the source and spot the destination.
    controller.normalOrder = !controller.normalOrder;
    // Redraws now so that the slide starts with the tap; the timer below delays the report alone.
    this.update();
    // Read after the flip, so the pair is already in its new order when it is handed to `onSwap`.
    const from = controller.source;
    const to = controller.destination;
    this.#timer = setTimeout(() => {
      this.#timer = null;
      if (!this.mounted) return;
      // Released before the callback runs, so an exception thrown by the owner can't leave the
      // button blocked.
      this.#animating = false;
      this.props.onSwap(from, to);
    }, FROM_TO_SWAP_MS);
  };

  /**
   * Builds the name slot of one account. `top` places it, `row` labels the place it holds now, and
   * `isFrom` travels with a tap so the owner knows which side to change.
   */
  #name(item: FromToSwitchItem, top: number, isFrom: boolean, row: string) {
    const tap = () => {
      // Agrees with the button's `disabled` state: an account that offers no choice, such as spot,
      // reports nothing.
      if (item.selectable) this.props.onAccountTap(item.account, isFrom);
    };
    return (
      <div className={styles.slot} style={{ insetBlockStart: top }} data-row={row}>
        <button
          type="button"
          className={item.selectable ? `${styles.name} ${styles.selectable}` : styles.name}
          data-account={item.account.key}
          disabled={!item.selectable}
          onClick={tap}
        >
          <span className={styles.nameText}>
            <ZVTextRegular
              text={item.name}
              fontSize={16}
              color={ZVColorToken.textPrimary.cssVar}
              maxLines={1}
              autoSizeParams={{ minFontSize: 10 }}
            />
          </span>
          {item.selectable ? (
            <IconFontGlyph codePoint={CHOICE_GLYPH} size={10} color={ZVColorToken.textSecondary.cssVar} />
          ) : null}
        </button>
      </div>
    );
  }

  override render() {
    const { controller } = this.props;
    // The offsets belong to the accounts, not to the rows: `controller.from` stays the first
    // account's item after a swap and moves from 0 to 56, while the second goes from 56 to 0. The
    // element order below never changes, so React keeps the same nodes and just updates their
    // offsets, which lets a style transition slide them.
    const firstTop = controller.normalOrder ? 0 : LOWER_TOP;
    const secondTop = controller.normalOrder ? LOWER_TOP : 0;
    // Takes the same offsets as the names, so an icon and its name stay on one line in either
    // order.
    const icon = (item: FromToSwitchItem, top: number) => (
      <div className={styles.slot} style={{ insetBlockStart: top }}>
        <SVGAsset path={item.icon} size={16} color={ZVColorToken.textSecondary.cssVar} />
      </div>
    );
    // The labels take no offset from the order: "From" stays above "To" while the accounts move
    // beside them.
    return (
      <div className={styles.box} data-testid="from-to-switch">
        <div className={`${styles.column} ${styles.icons}`}>
          {icon(controller.from, firstTop)}
          <span className={styles.arrow}>
            <SVGAsset
              path="assets/svg/asset/transfer_arrow.svg"
              size={16}
              color={ZVColorToken.textSecondary.cssVar}
            />
          </span>
          {icon(controller.to, secondTop)}
        </div>
        <div className={`${styles.column} ${styles.labels}`}>
          <div className={styles.label}>
            <ZVTextRegular
              text={mgs('zv_common_from')}
              fontSize={14}
              color={ZVColorToken.textSecondary.cssVar}
            />
          </div>
          <div className={styles.label}>
            <ZVTextRegular
              text={mgs('zv_common_to')}
              fontSize={14}
              color={ZVColorToken.textSecondary.cssVar}
            />
          </div>
        </div>
        <div className={`${styles.column} ${styles.names}`}>
          {this.#name(
            controller.from,
            firstTop,
            controller.normalOrder,
            controller.normalOrder ? 'from' : 'to',
          )}
          <div className={styles.divider} />
          {this.#name(
            controller.to,
            secondTop,
            !controller.normalOrder,
            controller.normalOrder ? 'to' : 'from',
          )}
        </div>
        <button
          type="button"
          className={styles.swap}
          aria-label={mgs('zv_transfer_swap_accounts')}
          data-action="swap"
          onClick={this.#swap}
        >
          <SVGAsset
            path="assets/svg/asset/transfer_circular.svg"
            size={24}
            color={ZVColorToken.textPrimary.cssVar}
          />
        </button>
      </div>
    );
  }
}
