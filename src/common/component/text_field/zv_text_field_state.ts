import type { CSSProperties } from 'react';
import { ZVColorToken } from '@/theme/zv_color.ts';
import type { ZVNotifier } from '@/common/class/zv_notifier.ts';
import { tokenColor } from '../control_color.ts';
import type { DecoratorBoxStatus } from './decorator_box_model.ts';
import type { FocusNode } from './focus_node.ts';
import type { TextEditingController } from './text_editing_controller.ts';

/** The soft keyboard a field asks for. */
export type KeyboardType = 'text' | 'name' | 'number' | 'decimal' | 'emailAddress' | 'phone' | 'url';

/** What a text field hands its pendants: its controller, focus node and, for password fields, the obscure flag. */
export interface ZVTextFieldState {
  readonly controller: TextEditingController;
  readonly focusNode: FocusNode;
  readonly obscure: ZVNotifier<boolean> | null;
  /**
   * Replaces the whole text as if it was typed: through the field's input rule, and reported as a change.
   * A text the rule keeps nothing of changes nothing; false when nothing changed.
   */
  readonly enter: (text: string) => boolean;
}

export type ZVTextFieldStatus = DecoratorBoxStatus<ZVTextFieldState>;

/** One side of the frame's border. An unpainted side still takes its pixel, so the text never moves. */
export interface ZVBorderSideValue {
  readonly color: string;
  readonly width: number;
  readonly painted: boolean;
}

export class ZVBorderSide {
  static readonly none = new ZVBorderSide('none', null);
  static readonly focused = new ZVBorderSide('focused', () => ZVColorToken.textSecondary);
  static readonly error = new ZVBorderSide('error', () => ZVColorToken.error);

  private constructor(
    readonly name: string,
    private readonly token: (() => ZVColorToken) | null,
  ) {}

  borderSide(fillColor: string, isDark?: boolean): ZVBorderSideValue {
    if (!this.token) return { color: fillColor, width: 1, painted: false };
    return { color: tokenColor(this.token(), isDark), width: 1, painted: true };
  }

  toString(): string {
    return `ZVBorderSide.${this.name}`;
  }
}

export class BorderType {
  static readonly outline = new BorderType('outline');
  static readonly underline = new BorderType('underline');
  static readonly none = new BorderType('none');

  private constructor(readonly name: string) {}

  /** The border's CSS; null for no border at all. */
  toBorder(side: ZVBorderSideValue): CSSProperties | null {
    const value = `${String(side.width)}px solid ${side.painted ? side.color : 'transparent'}`;
    if (this === BorderType.outline) return { border: value };
    if (this === BorderType.underline) return { borderBlockEnd: value };
    return null;
  }

  toString(): string {
    return `BorderType.${this.name}`;
  }
}

/** The outcome of a page's check of one input: shown under the field by the check-result pendant. */
export class ZVTextCheckResult {
  constructor(
    /** True when the text is invalid. */
    readonly hasError = false,
    readonly message = '',
  ) {}
}
