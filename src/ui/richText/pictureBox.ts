// What a description may say about a picture's size is bounded: a written size counts from 1 to
// `largestSide`, a picture keeps its proportions, is drawn at its own width when that is narrower
// than the column and never wider than the column, and never stands higher than `tallest` column
// widths, so no picture can push the rest of the description out of reach or shrink to nothing
// because of a size written into the fragment.
const largestSide = 4000;
const tallest = 2;

/** A written or measured side: positive, at most `largestSide`. */
function boundedSide(side: number | undefined): number | undefined {
  if (side === undefined || !Number.isFinite(side) || side <= 0) return undefined;
  return Math.min(Math.max(side, 1), largestSide);
}

interface PictureBox {
  width: number;
  height: number;
}

/**
 * The box a picture is drawn in within a column `column` wide, from its size (written or its own);
 * a picture of unknown size stands as wide as the column at `provisionalRatio` (height ÷ width).
 */
export function pictureBox(
  column: number,
  side: { width?: number; height?: number },
  provisionalRatio: number,
): PictureBox {
  const width = boundedSide(side.width);
  const height = boundedSide(side.height);
  const ratio = width !== undefined && height !== undefined ? height / width : provisionalRatio;
  const drawnWidth = Math.min(column, width ?? column);
  const box = { width: drawnWidth, height: drawnWidth * ratio };
  const highest = column * tallest;
  return box.height > highest ? { width: highest / ratio, height: highest } : box;
}
