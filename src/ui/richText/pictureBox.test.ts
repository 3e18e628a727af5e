import { pictureBox } from './pictureBox';

describe('the box of a picture in a column 366 wide', () => {
  it.each<[string, { width?: number; height?: number }, [number, number]]>([
    ['a large photo fits the column at its proportions', { width: 4000, height: 2000 }, [366, 183]],
    ['a small icon keeps its own size', { width: 20, height: 20 }, [20, 20]],
    ['a picture of unknown size takes the column at the provisional proportions', {}, [366, 274.5]],
    ['one side only written: that width, at the provisional proportions', { width: 100 }, [100, 75]],
    ['a needle stands at most two column widths high', { width: 1, height: 100000 }, [732 / 4000, 732]],
    ['a long band stays as wide as the column', { width: 100000, height: 1 }, [366, 366 / 4000]],
    ['a zero or negative size counts as unknown', { width: 0, height: -5 }, [366, 274.5]],
  ])('%s', (_case, side, [width, height]) => {
    const box = pictureBox(366, side, 3 / 4);
    expect(box.width).toBeCloseTo(width, 6);
    expect(box.height).toBeCloseTo(height, 6);
  });
});
