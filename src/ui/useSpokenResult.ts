import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect } from 'react';

import { speak, stopSpeaking } from '@/platform/speech';

import { careModeOn } from './careMode';

/**
 * Says a screen's results aloud in care mode, and nothing outside it. Whatever is being said
 * stops when the screen is left, or covered by another.
 */
export function useSpokenResult(): (text: string) => void {
  // Read from the context rather than required: a screen drawn on its own (its tests) has no stack.
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    const stopOnBlur = navigation?.addListener('blur', stopSpeaking);
    return () => {
      stopOnBlur?.();
      stopSpeaking();
    };
  }, [navigation]);
  return useCallback((text: string) => {
    if (careModeOn() && text !== '') speak(text);
  }, []);
}
