// Phones pick the @2x or @3x file of a picture themselves.
export function choosePictureFiles(): void {}
