import { encodeHostJson, isJsonMap } from '@/platform/json.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { plainText } from './network_debugger.ts';

/** Trees this deep show their maps and lists without opening them. */
const MAX_TREE_DEPTH = 20;

/** How one value of a JSON tree reads: its text, type tag, colour and whether it can be copied. */
export interface JsonValueLook {
  text: string;
  tag: string;
  color: ZVColorToken;
  copyable: boolean;
}

export function jsonValueLook(value: unknown, depth: number): JsonValueLook {
  const hint = depth >= MAX_TREE_DEPTH ? ' · max depth' : '';
  if (value === null || value === undefined) {
    return { text: 'null', tag: 'null', color: ZVColorToken.textTertiary, copyable: false };
  }
  if (typeof value === 'string')
    return { text: `"${value}"`, tag: 'str', color: ZVColorToken.success, copyable: true };
  if (typeof value === 'bigint' || (typeof value === 'number' && Number.isInteger(value))) {
    return { text: String(value), tag: 'int', color: ZVColorToken.warning, copyable: true };
  }
  if (typeof value === 'number')
    return { text: String(value), tag: 'num', color: ZVColorToken.warning, copyable: true };
  if (typeof value === 'boolean') {
    return { text: String(value), tag: 'bool', color: ZVColorToken.primary, copyable: true };
  }
  if (value instanceof Uint8Array) {
    return {
      text: `<Uint8Array>[${String(value.length)}]`,
      tag: 'bytes',
      color: ZVColorToken.textSecondary,
      copyable: false,
    };
  }
  if (Array.isArray(value)) {
    return {
      text: `<List>[${String(value.length)}]${hint}`,
      tag: 'list',
      color: ZVColorToken.textSecondary,
      copyable: true,
    };
  }
  if (isJsonMap(value)) {
    return {
      text: `Map [${String(Object.keys(value).length)}]${hint}`,
      tag: 'map',
      color: ZVColorToken.textSecondary,
      copyable: true,
    };
  }
  return { text: 'Object', tag: 'obj', color: ZVColorToken.textSecondary, copyable: false };
}

/** A non-empty map or list opens, unless the tree is already at the deepest level. */
export function isExpandable(value: unknown, depth: number): boolean {
  if (depth >= MAX_TREE_DEPTH) return false;
  if (Array.isArray(value)) return value.length > 0;
  return isJsonMap(value) && Object.keys(value).length > 0;
}

/** What a long press copies: maps and lists as JSON (their plain text when that fails), the rest as text. */
export function copyTextOf(value: unknown): string {
  if (Array.isArray(value) || isJsonMap(value)) {
    try {
      return encodeHostJson(value);
    } catch {
      return plainText(value);
    }
  }
  return String(value);
}
