/*
 * Drives the limiter with a hand-set clock, so windows expire without waiting, and checks how
 * addresses are grouped. The size shows how many windows remain, and whether a further take is
 * refused shows what a key had already used.
 */
import { ApiFailure } from '../envelope';
import { addressGroup, RateLimiter } from './rateLimit';

const LIMIT = { max: 2, windowMs: 60_000 };

describe('the attempt limiter', () => {
  it('keeps no window for an attempt it refused or took back', () => {
    const limiter = new RateLimiter(() => 1_000);
    limiter.take('a', LIMIT);
    limiter.take('a', LIMIT);
    expect(() => limiter.take('a', LIMIT)).toThrow(ApiFailure);
    expect(limiter.size()).toBe(1);
    // Each reservation is the only attempt in its window, so settling it brings count and pending
    // to 0 and the window is deleted.
    limiter.reserve('b', LIMIT).refund();
    limiter.reserve('c', LIMIT).clear();
    expect(limiter.size()).toBe(1);
  });

  it('holds at most its cap of windows: expired ones go first, then the oldest', () => {
    let now = 0;
    const limiter = new RateLimiter(() => now, true, 3);
    limiter.take('old', LIMIT);
    now = 30_000;
    limiter.take('middle', LIMIT);
    limiter.take('young', LIMIT);
    now = 61_000;
    // The window of "old" ended at 60,000; "middle" runs from 30,000 to 90,000 and keeps its count
    // of 1.
    limiter.take('new', LIMIT);
    // "old" had expired, so the others are still counted.
    expect(limiter.size()).toBe(3);
    limiter.take('middle', LIMIT);
    expect(() => limiter.take('middle', LIMIT)).toThrow(ApiFailure);
    limiter.take('newer', LIMIT);
    expect(limiter.size()).toBe(3);
    // Nothing had expired: the oldest window ("middle") made room.
    limiter.take('middle', LIMIT);
  });
});

describe('the address the limits count', () => {
  // The "::" is filled with zeros before the first four groups are taken, so ::1 gives 0:0:0:0.
  it.each([
    ['127.0.0.1', '127.0.0.1'],
    ['::ffff:10.0.0.7', '10.0.0.7'],
    ['2001:db8:aa:bb:1:2:3:4', '2001:db8:aa:bb::/64'],
    ['2001:0db8:00aa:00bb:ffff:ffff:ffff:ffff', '2001:db8:aa:bb::/64'],
    ['2001:db8:aa:bb::1', '2001:db8:aa:bb::/64'],
    ['2001:db8::1', '2001:db8:0:0::/64'],
    ['::1', '0:0:0:0::/64'],
    ['fe80::1%eth0', 'fe80:0:0:0::/64'],
    ['2001:DB8:AA:BB::9', '2001:db8:aa:bb::/64'],
  ])('of %s is %s', (address, group) => {
    expect(addressGroup(address)).toBe(group);
  });
});
