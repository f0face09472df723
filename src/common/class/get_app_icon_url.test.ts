/*
 * Checks that a file's download address is built on the domain the host reports, or on the default
 * domain when it reports none.
 */
import { describe, expect, it } from 'vitest';
import { fakeHostPerTest, replyWith } from '@devhost/web/fake_host.ts';
import { DEFAULT_DOMAIN } from '@/util/common_util.ts';
import { getImageUrlByIdAsync } from './get_app_icon_url.ts';

describe('file download addresses on the host domain', () => {
  const fake = fakeHostPerTest();

  it.each([
    {
      name: 'the host domain',
      reply: 'https://h.example.test',
      url: 'https://h.example.test/app/platform/file/download/f1',
    },
    {
      name: 'the default when the host answers null',
      reply: null,
      url: `${DEFAULT_DOMAIN}/app/platform/file/download/f1`,
    },
  ])('getImageUrlByIdAsync uses $name', async ({ reply, url }) => {
    // The reply is registered before the call because the domain is asked for during it; null then
    // falls through to the default.
    fake.answer('com.zv.flutter.plugin/common_channel', 'getHost', replyWith(reply));
    await expect(getImageUrlByIdAsync('f1')).resolves.toBe(url);
  });
});
