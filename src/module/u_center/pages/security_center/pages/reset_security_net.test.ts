/*
 * Checks the header for a private call, for one before login and for no parameters at all;
 * `toMatchObject` compares the listed fields and lets others be present.
 */
import { describe, expect, it } from 'vitest';
import { ResetSecurityParams } from '@/module/verify_code/reset_security_params.ts';
import { resetSecurityApiHeader } from './reset_security_net.ts';

describe('resetSecurityApiHeader', () => {
  it.each([
    [true, { isPrivateApi: true, RemoveTokenTag: '' }],
    [false, { isPrivateApi: false, RemoveTokenTag: 'RemoveTokenTag' }],
  ])('the header of a private flag %s', (isPrivateApi, expected) => {
    const params = new ResetSecurityParams('t', isPrivateApi, '', '', '', false);
    expect(resetSecurityApiHeader(params)).toMatchObject({
      module: 'UCenter',
      isNeedSign: false,
      ...expected,
    });
  });

  // Null parameters fall back to `isPrivateApi` false, which in turn switches the remove-token tag
  // on.
  it('without parameters the header is the one before login', () => {
    expect(resetSecurityApiHeader(null)).toMatchObject({
      isPrivateApi: false,
      RemoveTokenTag: 'RemoveTokenTag',
    });
  });
});
