import { formatOrderDate } from './orderDate';

describe('formatOrderDate', () => {
  it.each([
    [new Date(2026, 3, 9, 15, 7, 5), '2026-04-09 03:07:05 PM'],
    [new Date(2026, 0, 1, 0, 5, 0), '2026-01-01 12:05:00 AM'],
    [new Date(2026, 11, 31, 0, 30, 9), '2026-12-31 12:30:09 AM'],
    [new Date(2026, 5, 15, 12, 30, 0), '2026-06-15 12:30:00 PM'],
    [new Date(2026, 5, 15, 11, 59, 59), '2026-06-15 11:59:59 AM'],
    [new Date(987, 1, 3, 23, 0, 0), '0987-02-03 11:00:00 PM'],
  ])('writes %p as %p', (date, expected) => {
    expect(formatOrderDate(date)).toBe(expected);
  });

  it('writes the moment it is called without an argument', () => {
    jest.useFakeTimers({ now: new Date(2026, 6, 4, 9, 8, 7) });
    try {
      expect(formatOrderDate()).toBe('2026-07-04 09:08:07 AM');
    } finally {
      jest.useRealTimers();
    }
  });
});
