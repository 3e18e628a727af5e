import { useEffect, useState } from 'react';

import { type ShopCountdown, shopCountdownStart, tickShopCountdown } from './shopCountdown';

/**
 * Ticks once a second from the first render until zero, then stops; unmounting stops it too.
 * It belongs to the tab's lifetime, so focus changes neither restart nor pause it.
 */
export function useShopCountdown(): ShopCountdown {
  const [countdown, setCountdown] = useState(shopCountdownStart);
  const finished = countdown.remaining === 0;

  useEffect(() => {
    if (finished) return;
    const timer = setInterval(() => setCountdown(tickShopCountdown), 1000);
    return () => clearInterval(timer);
  }, [finished]);

  return countdown;
}
