/*
 * Checks how the controller's fingerprint status follows from two host answers once it is put in
 * the container.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { COMMON_CHANNEL } from '@devhost/web/channels/common_channel.ts';
import { fakeHostPerTest, replyWith } from '@devhost/web/fake_host.ts';
import { container } from '@/platform/container.ts';
import { SecurityCenterController } from './security_center_controller.ts';
import { BoundRoute } from '@/routes/navigator.ts';

const fake = fakeHostPerTest();

afterEach(() => {
  container.reset();
});

describe('the fingerprint row', () => {
  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, null],
  ])(
    'on a device with fingerprints %s, switched on %s, reads as %s once the page starts',
    async (supported, on, shown) => {
      // Both answers must be in place before the controller is put, because starting it sends the
      // question.
      fake.answer(COMMON_CHANNEL, 'getSupportFingerprints', replyWith(supported));
      fake.answer(COMMON_CHANNEL, 'getFingerprintsStatus', replyWith(on));
      const c = container.put(SecurityCenterController, new SecurityCenterController(new BoundRoute(null)));
      // Waits for the call first: null is also the initial status, so in the unsupported case
      // polling the status alone would pass before anything was asked.
      await expect.poll(() => fake.calls.some((call) => call.method === 'getSupportFingerprints')).toBe(true);
      await expect.poll(() => c.fingerprintStatus).toBe(shown);
      expect(fake.calls.filter((call) => call.method === 'getSupportFingerprints')).toHaveLength(1);
    },
  );
});
