import { useEffect, useState, useSyncExternalStore, type ReactNode, type RefObject } from 'react';
import { createPortal } from 'react-dom';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { CommonConfigure } from '@/common/class/common_configure.ts';
import { ZVNotifier } from '@/common/class/zv_notifier.ts';
import { useListenable } from '@/common/class/zv_notifier_builder.tsx';
import type { TextEditingController } from '@/common/component/text_field/text_editing_controller.ts';
import { localToGlobal } from '@/common/extension/extension_widget.tsx';
import { useDisposeOnUnmount } from '@/common/widget/use_dispose_on_unmount.ts';
import { ZVTextRegular } from '@/common/widget/text/zv_text.tsx';
import { TextSpan } from '@/common/widget/text/zv_text_span.tsx';
import { ZVTextStyle } from '@/common/widget/text/zv_text_style.ts';
import styles from './email_suffix_dialog.module.css';

/** The height of the large general text field the suggestions hang under. */
const FIELD_HEIGHT = 48;

export interface ListOffsetTopDialogProps {
  /** The card's distance from the top of the screen. */
  top: number;
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  onTap: (index: number) => void;
  /** A tap anywhere outside the card. */
  onClose: () => void;
}

/** A floating card of rows below a field, over a transparent layer that closes it when tapped. */
export function ListOffsetTopDialog({
  top,
  itemCount,
  itemBuilder,
  onTap,
  onClose,
}: ListOffsetTopDialogProps) {
  return (
    <div className={styles.layer} onClick={onClose}>
      <div
        className={styles.card}
        role="listbox"
        style={{ marginBlockStart: top, backgroundColor: ZVColorToken.bgPopup.cssVar }}
        onClick={(event) => {
          event.stopPropagation();
        }}
      >
        {Array.from({ length: itemCount }, (_, index) => (
          <div
            key={index}
            role="option"
            aria-selected={false}
            tabIndex={0}
            className={styles.row}
            onClick={() => {
              onTap(index);
            }}
            onKeyDown={(event) => {
              if (event.key === 'Enter') onTap(index);
            }}
          >
            {itemBuilder(index)}
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Where the card goes under a field: the field's top on screen plus its height, and 22 more when a line
 * (a header or an error) shows under it, else 2; 0 while the field is not laid out.
 */
export function getTopOffsetByTextFieldSize(
  field: RefObject<Element | null>,
  hasLineBelow: () => boolean,
): number {
  const at = localToGlobal(field);
  if (!at) return 0;
  return at.y + FIELD_HEIGHT + (hasLineBelow() ? 22 : 2);
}

/** One suggestion: what was typed and what completes it. */
export type MailSuggestion = readonly [typed: string, completion: string];

/** The rest of `b` after the longest end of `a` that `b` begins with; empty when none. */
export function removeDuplicatePrefix(a: string, b: string): string {
  for (let n = Math.min(a.length, b.length); n >= 1; n--) {
    if (a.slice(a.length - n) === b.slice(0, n)) return b.slice(n);
  }
  return '';
}

/**
 * The completions of a typed address by the mail domains, in their order: without "@" each domain with
 * "@", after a bare "@" each whole domain, after a started domain the rest of each domain it begins (a
 * domain typed in full completes nothing). Matching ignores case; the domain keeps its own.
 */
export function handleMailSuffixMatch(text: string, domains: readonly string[]): MailSuggestion[] {
  const at = text.lastIndexOf('@');
  const out: MailSuggestion[] = [];
  for (const domain of domains) {
    if (at < 0) {
      out.push([text, `@${domain}`]);
      continue;
    }
    const typed = text.slice(at + 1);
    if (typed === '') {
      out.push([text, domain]);
      continue;
    }
    const d = typed.toLowerCase();
    if (!domain.toLowerCase().startsWith(d)) continue;
    const rest = removeDuplicatePrefix(d, domain.toLowerCase());
    if (rest === '') continue;
    out.push([text, domain.slice(domain.length - rest.length)]);
  }
  return out;
}

/** Decides what to suggest under an e-mail field and shows or hides the card. */
export class SelectEmailSuffixDialog {
  /** Whether the card is in the overlay. */
  readonly shown = new ZVNotifier(false);
  /** Notified to make a shown card place and fill itself again. */
  readonly relayout = new ZVNotifier(false);

  constructor(
    readonly topOffset: () => number,
    readonly controller: TextEditingController,
    readonly onSelectedTap?: ((text: string) => void) | undefined,
  ) {}

  get text(): string {
    return this.controller.text;
  }

  suggestions(): MailSuggestion[] {
    return handleMailSuffixMatch(this.text, CommonConfigure.instance.supportMailSuffixList);
  }

  /** Called on every change of the field's text; true when it has just put the card up. */
  show(): boolean {
    const text = this.text;
    const found = text === '' ? [] : this.suggestions();
    const complete = found.some(([typed, completion]) => typed + completion === text);
    if (found.length > 0 && !complete) {
      if (this.shown.value) return false;
      this.shown.value = true;
      return true;
    }
    this.closeOverlay();
    return false;
  }

  /** The line under the field came or went: a shown card moves with it. */
  updateOffset(): void {
    this.relayout.value = !this.relayout.value;
  }

  closeOverlay(): void {
    this.shown.value = false;
  }

  /** The row was chosen: the card goes and the field takes the whole address. */
  select([typed, completion]: MailSuggestion): void {
    this.closeOverlay();
    const full = typed + completion;
    this.onSelectedTap?.(full);
    this.controller.text = full;
  }

  dispose(): void {
    this.closeOverlay();
    this.relayout.dispose();
    this.shown.dispose();
  }
}

/** The card of a dialog, drawn over the screen while shown; follows the text and the relayout signal. */
function SuggestionCard({ dialog }: { dialog: SelectEmailSuffixDialog }) {
  const shown = useSyncExternalStore(
    (listener) => {
      dialog.shown.addListener(listener);
      return () => {
        dialog.shown.removeListener(listener);
      };
    },
    () => dialog.shown.value,
  );
  useListenable(dialog.relayout);
  useListenable(dialog.controller);
  if (!shown) return null;
  const found = dialog.suggestions();
  return createPortal(
    <ListOffsetTopDialog
      top={dialog.topOffset()}
      itemCount={found.length}
      itemBuilder={(i) => {
        const [typed, completion] = found[i] ?? ['', ''];
        return (
          <ZVTextRegular
            fontSize={12}
            color={ZVColorToken.textPrimary}
            textDirection="ltr"
            children={[
              new TextSpan(typed, ZVTextStyle.regular({ color: ZVColorToken.textSecondary })),
              new TextSpan(completion),
            ]}
          />
        );
      }}
      onTap={(i) => {
        const picked = found[i];
        if (picked) dialog.select(picked);
      }}
      onClose={() => {
        dialog.closeOverlay();
      }}
    />,
    document.body,
  );
}

// What the dialog reads when it places its card: the box around the field and the latest callbacks.
class FieldAnchor {
  readonly #box: { current: Element | null } = { current: null };

  constructor(
    private hasLineBelow: () => boolean,
    private onSelected: ((text: string) => void) | undefined,
  ) {}

  setBox(el: Element | null): void {
    this.#box.current = el;
  }

  update(hasLineBelow: () => boolean, onSelected: ((text: string) => void) | undefined): void {
    this.hasLineBelow = hasLineBelow;
    this.onSelected = onSelected;
  }

  topOffset(): number {
    return getTopOffsetByTextFieldSize(this.#box, this.hasLineBelow);
  }

  selected(text: string): void {
    this.onSelected?.(text);
  }
}

export interface SelectEmailSuffixBuilderByTextFieldProps {
  builder: (dialog: SelectEmailSuffixDialog) => ReactNode;
  controller: TextEditingController;
  /** Whether a header or error line shows under the field now. */
  hasLineBelow: () => boolean;
  onSelected?: ((text: string) => void) | undefined;
}

/** Attaches mail-domain suggestions to the field `builder` makes; the field calls `show` on each change. */
export function SelectEmailSuffixBuilderByTextField({
  builder,
  controller,
  hasLineBelow,
  onSelected,
}: SelectEmailSuffixBuilderByTextFieldProps) {
  const [anchor] = useState(() => new FieldAnchor(hasLineBelow, onSelected));
  const [dialog] = useState(
    () =>
      new SelectEmailSuffixDialog(
        () => anchor.topOffset(),
        controller,
        (text) => {
          anchor.selected(text);
        },
      ),
  );
  useEffect(() => {
    anchor.update(hasLineBelow, onSelected);
  });
  useDisposeOnUnmount(dialog, (released) => {
    released.dispose();
  });
  return (
    <div
      ref={(el) => {
        anchor.setBox(el);
      }}
    >
      {builder(dialog)}
      <SuggestionCard dialog={dialog} />
    </div>
  );
}
