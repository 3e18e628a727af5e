import type * as SpeechFacility from './speech';

const language = 'zh-CN';

// A browser without speech synthesis (some embedded views) simply stays silent.
function synthesis(): SpeechSynthesis | undefined {
  return typeof window !== 'undefined' && 'speechSynthesis' in window ? window.speechSynthesis : undefined;
}

/** A Mandarin voice of the browser's own, when it has one; otherwise the language alone picks one. */
function mandarinVoice(engine: SpeechSynthesis): SpeechSynthesisVoice | undefined {
  const voices = engine.getVoices();
  return (
    voices.find((voice) => voice.lang.replace('_', '-') === language) ??
    voices.find((voice) => voice.lang.startsWith('zh'))
  );
}

export const speak: typeof SpeechFacility.speak = (text) => {
  const engine = synthesis();
  if (engine === undefined) return;
  engine.cancel();
  const utterance = new SpeechSynthesisUtterance(text);
  utterance.lang = language;
  const voice = mandarinVoice(engine);
  if (voice !== undefined) utterance.voice = voice;
  engine.speak(utterance);
};

export const stopSpeaking: typeof SpeechFacility.stopSpeaking = () => {
  synthesis()?.cancel();
};
