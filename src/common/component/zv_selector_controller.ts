import { enumValues } from '@/util/enum_values.ts';
import { ZVChangeNotifier } from '@/common/class/zv_change_notifier.ts';

export class ZVSelectorState {
  static readonly none = new ZVSelectorState('none', 'textTertiary', 'textTertiary', 'fillInputContainer');
  static readonly focus = new ZVSelectorState('focus', 'textTertiary', 'textTertiary', 'fillInputContainer');
  static readonly complete = new ZVSelectorState(
    'complete',
    'textPrimary',
    'textTertiary',
    'fillInputContainer',
  );
  static readonly disabled = new ZVSelectorState(
    'disabled',
    'textDisable',
    'textDisable',
    'fillInputDisable',
  );

  static readonly values: readonly ZVSelectorState[] = enumValues(ZVSelectorState);

  // Token names, looked up when asked so this module may load before the token table.
  private constructor(
    readonly name: string,
    readonly textToken: TokenName,
    /** Also the arrow's. */
    readonly hintToken: TokenName,
    readonly fillToken: TokenName,
  ) {}

  /** While focused the text shows in the primary colour once there is one; otherwise the state's colour. */
  fontTokenFor(text: string): TokenName {
    if (this === ZVSelectorState.focus) return text !== '' ? 'textPrimary' : 'textTertiary';
    return this.textToken;
  }

  /** Only the focused look draws its border. */
  get bordered(): boolean {
    return this === ZVSelectorState.focus;
  }

  toString(): string {
    return `ZVSelectorState.${this.name}`;
  }
}

export type TokenName =
  'textTertiary' | 'textPrimary' | 'textDisable' | 'fillInputContainer' | 'fillInputDisable';

/**
 * The chosen text and focus flag of a selector. The flags of all controllers live in one map, so at most one
 * selector in the app looks focused.
 */
export class ZVSelectorController extends ZVChangeNotifier {
  static readonly #focusMap = new Map<ZVSelectorController, boolean>();
  #text = '';

  /** Controllers currently holding a focus entry, for tests and diagnostics. */
  static get focusEntries(): number {
    return ZVSelectorController.#focusMap.size;
  }

  get text(): string {
    return this.#text;
  }

  set text(text: string) {
    this.#text = text;
    this.notifyListeners();
  }

  clear(): void {
    this.text = '';
  }

  /** A controller that never took the focus has no entry, which reads as unfocused. */
  get hasFocus(): boolean {
    return ZVSelectorController.#focusMap.get(this) ?? false;
  }

  get state(): ZVSelectorState {
    if (this.hasFocus) return ZVSelectorState.focus;
    return this.#text !== '' ? ZVSelectorState.complete : ZVSelectorState.none;
  }

  requestFocus(): void {
    for (const [controller, focused] of [...ZVSelectorController.#focusMap])
      if (focused) controller.unfocus();
    ZVSelectorController.#focusMap.set(this, true);
    this.notifyListeners();
  }

  unfocus(): void {
    ZVSelectorController.#focusMap.set(this, false);
    this.notifyListeners();
  }

  override dispose(): void {
    ZVSelectorController.#focusMap.delete(this);
    super.dispose();
  }
}
