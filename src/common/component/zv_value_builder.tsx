import { useState, type ReactNode } from 'react';

export interface ZVValueBuilderProps<T> {
  /** The first value, and replacements from the parent; absent keeps the value held. */
  value?: T | undefined;
  builder: (current: T | undefined, updater: (value: T) => void) => ReactNode;
}

/**
 * Gives a stateless view a value of its own. A rebuild by the parent that passes a value other than the
 * one held puts the parent's value back, even when the user has changed it since.
 */
export function ZVValueBuilder<T>(props: ZVValueBuilderProps<T>) {
  const [held, setHeld] = useState<{ value: T | undefined }>(() => ({ value: props.value }));
  // The builder's own updates keep the props object; a new one means the parent has rebuilt.
  const [seenProps, setSeenProps] = useState(props);
  let current = held;
  if (seenProps !== props) {
    setSeenProps(props);
    if (props.value !== undefined && !Object.is(props.value, held.value)) {
      current = { value: props.value };
      setHeld(current);
    }
  }
  return <>{props.builder(current.value, (value: T) => setHeld({ value }))}</>;
}

export interface ZVChangedBuilderProps<T> {
  value: T;
  builder: (value: T, onChanged: (value: T) => void) => ReactNode;
  /** Told of each change before it is stored. */
  onChanged?: ((value: T) => void) | undefined;
}

/** A value builder that reports each change to `onChanged` first. */
export function ZVChangedBuilder<T>({ value, builder, onChanged }: ZVChangedBuilderProps<T>) {
  return (
    <ZVValueBuilder<T>
      value={value}
      builder={(current, updater) =>
        // Created from `value`, which is required: the held value is a T.
        builder(current as T, (next: T) => {
          onChanged?.(next);
          updater(next);
        })
      }
    />
  );
}
