/*
 * Pins how a route argument maps to a view: exact names match, while other casing, empty text,
 * null and undefined all give the unknown member.
 */
import { describe, expect, it } from 'vitest';
import { HostedViewPageType } from './hosted_view_page_type.ts';

describe('HostedViewPageType.fromType', () => {
  it.each<[string | null | undefined, HostedViewPageType]>([
    ['addPasskeyGuide', HostedViewPageType.addPasskeyGuide],
    ['addPasskey2FA', HostedViewPageType.addPasskey2FA],
    ['unknown', HostedViewPageType.unknown],
    ['addpasskeyguide', HostedViewPageType.unknown],
    ['AddPasskey2FA', HostedViewPageType.unknown],
    ['', HostedViewPageType.unknown],
    [null, HostedViewPageType.unknown],
    [undefined, HostedViewPageType.unknown],
  ])('%j is %s', (type, member) => {
    // toBe compares identity, so the shared static member itself must come back.
    expect(HostedViewPageType.fromType(type)).toBe(member);
  });
});
