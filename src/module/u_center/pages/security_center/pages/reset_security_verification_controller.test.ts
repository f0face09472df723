import { afterEach, describe, expect, it, vi } from 'vitest';
import { attachTestRouter, pushTestPages } from '@devhost/web/fake_router.ts';
import { container } from '@/platform/container.ts';
import { hybridRouter } from '@/platform/router/hybrid_router.ts';
import { ResetSecurityParams } from '@/module/verify_code/reset_security_params.ts';
import { ResetSecurityVerificationController } from './reset_security_verification_controller.ts';
import * as net from './reset_security_net.ts';
import { BoundRoute } from '@/routes/navigator.ts';

afterEach(() => {
  container.reset();
  hybridRouter.reset();
  vi.restoreAllMocks();
});

describe('the recovery entry on its page', () => {
  /** The entry started on a page of its own; its reads of the open request are counted. */
  function startEntry() {
    const reads = vi.spyOn(net, 'queryLostRequest').mockResolvedValue(null);
    attachTestRouter();
    pushTestPages('/securityCenter/resetSecurityVerification');
    const page = hybridRouter.topPage;
    if (!page) throw new Error('no page');
    const params = new ResetSecurityParams('token-1', true, 'a@tovrel.test', '', '', false);
    const controller = container.put(
      ResetSecurityVerificationController,
      new ResetSecurityVerificationController(params, page),
    );
    return { reads, controller };
  }
  const coverAndUncover = () => {
    pushTestPages('/securityCenter/resetSecurityVerificationFillInfo');
    hybridRouter.pop();
  };

  it('reads the open request once it starts and again each time its page shows after being covered', () => {
    const { reads, controller } = startEntry();
    expect(reads).toHaveBeenCalledTimes(1);
    coverAndUncover();
    expect([reads.mock.calls.length, controller.status.isLoading]).toEqual([2, true]);
    coverAndUncover();
    expect(reads).toHaveBeenCalledTimes(3);
  });

  it('reads nothing more once closed', () => {
    const { reads } = startEntry();
    container.delete(ResetSecurityVerificationController);
    coverAndUncover();
    expect(reads).toHaveBeenCalledTimes(1);
  });
});

describe('the pre-check of the methods lost', () => {
  it('goes out once for taps while it is out, and again after it settled', async () => {
    let settle: (data: null) => void = () => undefined;
    const checks = vi.spyOn(net, 'preCheckLostMethods').mockImplementation(
      () =>
        new Promise((resolve) => {
          settle = resolve;
        }),
    );
    const params = new ResetSecurityParams('token-1', true, 'a@tovrel.test', '', '', false);
    const controller = new ResetSecurityVerificationController(params);
    const first = controller.nextPage(new BoundRoute(null));
    const second = controller.nextPage(new BoundRoute(null));
    expect(await second).toBe(false);
    settle(null);
    expect(await first).toBe(false);
    expect(checks).toHaveBeenCalledTimes(1);
    void controller.nextPage(new BoundRoute(null));
    expect(checks).toHaveBeenCalledTimes(2);
  });
});
