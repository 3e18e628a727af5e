// The platform's speech: the phone's text-to-speech engine, the browser's speech synthesis.

/** Says `text` in Mandarin, cutting off whatever was being said. */
export declare function speak(text: string): void;
/** Stops whatever is being said; nothing happens when nothing is. */
export declare function stopSpeaking(): void;
