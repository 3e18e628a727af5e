import { sidebarScrollOffset } from './sidebarScroll';

describe('waste-type column scroll after a tap', () => {
  it.each([
    // index, rows, window height, offset
    [3, 10, 640, undefined], // 81 × 7 = 567 is not above 575
    [2, 10, 640, 162], // 81 × 8 = 648 is above 575
    [0, 10, 640, 0],
    [9, 10, 640, undefined],
    [0, 4, 640, undefined], // 324: the whole column fits
    [0, 8, 640, 0], // 648
    [1, 8, 640, undefined], // 567
    [3, 10, 560, 243], // a shorter window: 567 is above 495
    [2, 10, 713, undefined], // 648 is not above 648
    [5, 3, 640, undefined], // the tapped row is gone from a shorter list
  ])('row %i of %i in a window %i high → %p', (index, count, height, offset) => {
    expect(sidebarScrollOffset(index, count, height)).toBe(offset);
  });

  it.each([
    // index, rows, window height, pitch, offset
    [0, 4, 640, 151, 0], // 604 is above 575, where rows of 81 fit
    [1, 4, 640, 151, undefined], // 453
    [2, 5, 640, 201, 402], // 603
  ])('row %i of %i in a window %i high, rows %i apart → %p', (index, count, height, pitch, offset) => {
    expect(sidebarScrollOffset(index, count, height, pitch)).toBe(offset);
  });
});
