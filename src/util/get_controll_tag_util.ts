import { container, type Type } from '@/platform/container.ts';
import { YvStack } from './yv_stack.ts';

// Keyed by the class itself: class names are not unique once the build minifies them.
const stacks = new Map<Type<unknown>, YvStack<string | null>>();

function stackOf(type: Type<unknown>): YvStack<string | null> {
  let stack = stacks.get(type);
  if (!stack) stacks.set(type, (stack = new YvStack<string | null>()));
  return stack;
}

/**
 * Per-type stacks of controller tags, for pages that can be open more than once: each instance registers
 * its controller under its own tag, and its child views find the newest instance's controller.
 */
export class GetControllTagUtil {
  static addTag(type: Type<unknown>, tag?: string | null): void {
    stackOf(type).push(tag ?? null);
  }

  static lastTag(type: Type<unknown>): string | null {
    return stacks.get(type)?.last ?? null;
  }

  /** Removes the given tag, or the newest one when none is given; a tag not on the stack removes nothing. */
  static popTag(type: Type<unknown>, tag?: string | null): string | null {
    return stacks.get(type)?.pop(tag) ?? null;
  }

  /** The controller registered under the newest tag (untagged when there is none); throws when absent. */
  static findController<T>(type: Type<T>): T {
    return container.find(type, stackOf(type).last ?? '');
  }
}
