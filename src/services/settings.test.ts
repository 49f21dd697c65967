/*
 * Pins the address rule case by case: https passes anywhere, plain http only for loopback hosts or
 * in a development build, and an unparsable text is refused rather than throwing.
 */
import { isAllowedAddress } from './settings';

describe('service address check', () => {
  it.each([
    ['https://api.habitrix.ci', false, true],
    ['http://localhost:4000', false, true],
    ['http://127.0.0.1:4000', false, true],
    ['http://[::1]:4000', false, true],
    ['http://api.habitrix.ci', false, false],
    ['http://192.168.1.10:4000', false, false],
    ['ftp://localhost', false, false],
    ['not an address', false, false],
    ['http://api.habitrix.ci', true, true],
  ])('%s (development build: %p) is allowed: %p', (address, development, allowed) => {
    expect(isAllowedAddress(address, development)).toBe(allowed);
  });
});
