/** A list used as a stack, newest element last. */
export class YvStack<E> {
  readonly #items: E[] = [];

  get isEmpty(): boolean {
    return this.#items.length === 0;
  }

  get length(): number {
    return this.#items.length;
  }

  /** The newest element, or null when empty. */
  get last(): E | null {
    return this.#items.length === 0 ? null : (this.#items[this.#items.length - 1] as E);
  }

  push(element: E): void {
    this.#items.push(element);
  }

  /**
   * Without an element removes and returns the newest one. With one removes its first occurrence; an
   * element that is not on the stack removes nothing and gives null.
   */
  pop(element?: E | null): E | null {
    if (element == null) return this.#items.pop() ?? null;
    const index = this.#items.indexOf(element);
    if (index < 0) return null;
    return this.#items.splice(index, 1)[0] ?? null;
  }
}
