/*
 * One table puts the factories through the same checks of flags, caption, button text and presence
 * of a picture, and a second test looks at an error status made with a caller's own message and
 * event. The expected captions are localization keys, so the table relies on `mgs` handing a key
 * back as its text in this setup.
 */
import { describe, expect, it } from 'vitest';
import { ZVPageStatus } from './zv_page_status.ts';

/**
 * The order must match the expected flag arrays: loading, error, empty, not logged in. Success is
 * the state with all four false.
 */
const flags = (s: ZVPageStatus) => [s.isLoading, s.isError, s.isEmpty, s.isNotLogin];
const event = () => undefined;

describe('ZVPageStatus factories', () => {
  it.each([
    ['loading', ZVPageStatus.loading(), [true, false, false, false], null, null, false],
    ['success', ZVPageStatus.success(), [false, false, false, false], null, null, false],
    ['empty', ZVPageStatus.empty(), [false, false, true, false], 'zv_common_no_data', null, true],
    [
      'empty with a message',
      ZVPageStatus.empty({ message: 'None' }),
      [false, false, true, false],
      'None',
      null,
      true,
    ],
    [
      'error',
      ZVPageStatus.error(),
      [false, true, false, false],
      'zv_common_contract_error9999',
      'zv_common_reload',
      true,
    ],
    [
      'not logged in',
      ZVPageStatus.notLogIn(),
      [false, false, false, true],
      'zv_empty_needlogin',
      'zv_user_login_immediately',
      true,
    ],
    ['custom', ZVPageStatus.custom('rich'), [false, false, true, false], 'zv_common_no_data', null, true],
  ])('%s', (_name, status, expectedFlags, message, buttonText, hasIcon) => {
    expect(flags(status)).toEqual(expectedFlags);
    expect(status.message).toBe(message);
    expect(status.buttonText).toBe(buttonText);
    expect(status.icon !== null).toBe(hasIcon);
  });

  it('carries the error event and message it is given, and cannot be changed afterwards', () => {
    const status = ZVPageStatus.error({ message: 'Timeout', event });
    expect(status.event).toBe(event);
    expect(status.message).toBe('Timeout');
    expect(Object.isFrozen(status)).toBe(true);
  });
});
