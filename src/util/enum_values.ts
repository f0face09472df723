/**
 * The static members of an enum-like class that are instances of it, in declaration order, so the list
 * is never written by hand. Declare `values` after the members; `each` sees every member with the name
 * it is declared under.
 */
export function enumValues<T>(
  type: { readonly prototype: T },
  each?: (value: T, name: string, index: number) => void,
): readonly T[] {
  // A private constructor hides the construct signature from the type, not from `instanceof`.
  const cls = type as unknown as abstract new () => T;
  const members = Object.entries(type as object).filter(
    (entry): entry is [string, T] => entry[1] instanceof cls,
  );
  members.forEach(([name, value], index) => each?.(value, name, index));
  return Object.freeze(members.map(([, value]) => value));
}
