import { useEffect, useState } from 'react';
import { AppState } from 'react-native';

import { untilNextDay, weekdayText } from './weekdayText';

/**
 * The weekday of the band, kept to the day while the home tab stays open: it turns at midnight,
 * and when the app comes back to the front, since a phone that slept holds the timers back.
 */
export function useWeekdayText(): string {
  const [text, setText] = useState(() => weekdayText(new Date()));

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const refresh = () => {
      const now = new Date();
      setText(weekdayText(now));
      clearTimeout(timer);
      timer = setTimeout(refresh, untilNextDay(now));
    };
    refresh();
    const appState = AppState.addEventListener('change', (state) => {
      if (state === 'active') refresh();
    });
    return () => {
      clearTimeout(timer);
      appState.remove();
    };
  }, []);

  return text;
}
