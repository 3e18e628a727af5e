// What the bench's page scripts leave on the page's window for the bench to read back.
export {};

declare global {
  interface Window {
    __scan: { tapAt: number | undefined; playingAt: number | undefined; frames: number[]; reads: number[] };
    // Each moment is set once what it marks has happened.
    __benchInDomAt?: number;
    __benchSeenAt?: number;
    // The scripts the page added once the target was laid out.
    __benchScriptsAskedLate?: string[];
    __benchTapAt?: number;
    __shopTapAt?: number;
    __shopPictureAt?: number;
    __shopSeenAt?: number;
    __shopShifts: { atMs: number; value: number; sources: (string | null)[] }[];
    // The browser's event timing of each click, as `toJSON` gives it.
    __benchClicks: { processingStart: number; processingEnd: number; duration: number }[];
    // Set while frames are recorded.
    __benchFrames?: number[];
    // The goods description's tap and the long tasks since the page opened.
    __tapAt?: number;
    __longTasks: { start: number; duration: number }[];
    // The frame after each text awaited first stood in the page; null until that frame.
    __seenAt: Record<string, number | null>;
  }
}
