import * as Speech from 'expo-speech';

import type * as SpeechFacility from './speech';

const language = 'zh-CN';

export const speak: typeof SpeechFacility.speak = (text) => {
  void Speech.stop();
  Speech.speak(text, { language });
};

export const stopSpeaking: typeof SpeechFacility.stopSpeaking = () => {
  void Speech.stop();
};
