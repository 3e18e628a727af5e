// The avatar picker: one square picture from the photo library, 300 × 300, ready for upload.

export interface PickedImage {
  /** Local address of the square picture (a file path on phones, a blob address in browsers). */
  uri: string;
  fileName: string;
}

/** Resolves with the square picture, or with null when the resident cancels or the pick fails. */
export declare function pickSquareImage(): Promise<PickedImage | null>;
