import { act, renderHook } from '@testing-library/react-native';

import {
  type ShopCountdown,
  shopCountdownStart,
  shopCountdownText,
  shopEndText,
  tickShopCountdown,
} from './shopCountdown';
import { useShopCountdown } from './useShopCountdown';

function afterTicks(ticks: number): ShopCountdown {
  let countdown = shopCountdownStart;
  for (let i = 0; i < ticks; i += 1) countdown = tickShopCountdown(countdown);
  return countdown;
}

describe('shop countdown', () => {
  it.each([
    [0, '0:0:0'],
    [1, '2:59:59'],
    [60, '2:59:0'],
    [61, '2:58:59'],
    [3600, '2:0:0'],
    [10800 - 425, '0:7:5'],
    [10740, '0:1:0'],
    [10799, '0:0:1'],
    [10800, '0:0:0'],
  ])('after %i ticks reads %s', (ticks, text) => {
    expect(shopCountdownText(afterTicks(ticks))).toBe(text);
  });

  describe('timer', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('ticks every second and stops for good at 0:0:0', () => {
      const { result } = renderHook(() => useShopCountdown());
      expect(shopCountdownText(result.current)).toBe('0:0:0');
      act(() => jest.advanceTimersByTime(999));
      expect(shopCountdownText(result.current)).toBe('0:0:0');
      act(() => jest.advanceTimersByTime(1));
      expect(shopCountdownText(result.current)).toBe('2:59:59');
      act(() => jest.advanceTimersByTime(10798 * 1000));
      expect(shopCountdownText(result.current)).toBe('0:0:1');
      expect(jest.getTimerCount()).toBe(1);
      act(() => jest.advanceTimersByTime(1000));
      expect(shopCountdownText(result.current)).toBe('0:0:0');
      expect(result.current.remaining).toBe(0);
      expect(jest.getTimerCount()).toBe(0);
    });

    it('stops when its owner goes away', () => {
      const { unmount } = renderHook(() => useShopCountdown());
      act(() => jest.advanceTimersByTime(5000));
      expect(jest.getTimerCount()).toBe(1);
      unmount();
      expect(jest.getTimerCount()).toBe(0);
    });
  });
});

describe('the end of the limited time, as care mode shows it', () => {
  it.each([
    ['later today', new Date(2027, 0, 3, 9, 5), new Date(2027, 0, 3, 6, 5), '今天 09:05 结束'],
    ['past midnight', new Date(2027, 0, 4, 1, 30), new Date(2027, 0, 3, 22, 30), '明天 01:30 结束'],
  ])('%s', (_case, endsAt, now, shown) => {
    expect(shopEndText(endsAt, now)).toBe(shown);
  });
});
