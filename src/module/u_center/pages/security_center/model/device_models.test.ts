/*
 * Checks that DeviceModel reads its address as text, so that a bare number such as 65 becomes
 * "65".
 */
import { describe, expect, it } from 'vitest';
import { DeviceModel } from './device_models.ts';

describe('DeviceModel', () => {
  it.each([
    ['a place name', 'Seoul', 'Seoul'],
    ['a number, as some servers send it', 65, '65'],
  ])('reads the location from %s', (_name, address, shown) => {
    expect(DeviceModel.fromJson({ address }).address).toBe(shown);
  });
});
