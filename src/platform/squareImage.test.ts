import { centredSquare } from './squareImage';

describe('centred square', () => {
  it.each([
    [[120, 80], { originX: 20, originY: 0, width: 80, height: 80 }],
    [[80, 120], { originX: 0, originY: 20, width: 80, height: 80 }],
    [[300, 300], { originX: 0, originY: 0, width: 300, height: 300 }],
    [[101, 50], { originX: 25, originY: 0, width: 50, height: 50 }],
  ])('of %j is %j', ([width, height], rect) => {
    expect(centredSquare(width, height)).toEqual(rect);
  });
});
