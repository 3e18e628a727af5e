function loadScaleFor(window: { width: number; height: number }, os: 'ios' | 'android' | 'web' = 'ios') {
  let scale!: typeof import('./scale') & typeof import('./theme');
  jest.isolateModules(() => {
    const { Dimensions, Platform } = jest.requireActual('react-native') as typeof import('react-native');
    jest.replaceProperty(Platform, 'OS', os);
    jest.spyOn(Dimensions, 'get').mockReturnValue({ ...window, scale: 2, fontScale: 1 });
    scale = { ...jest.requireActual('./scale'), ...jest.requireActual('./theme') };
  });
  return scale;
}

describe('scaleSize', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [960, 49, 73.5],
    [640, 49, 49],
    [844, 10, 13.1875],
  ])('on a window %i high turns %i into %f, unrounded', (height, size, scaled) => {
    expect(loadScaleFor({ width: 390, height }).scaleSize(size)).toBe(scaled);
  });

  it('keeps the start window after a rotation', () => {
    const { Dimensions } = jest.requireActual('react-native') as typeof import('react-native');
    const scale = loadScaleFor({ width: 390, height: 960 });
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 960, height: 390, scale: 2, fontScale: 1 });
    expect(scale.scaleSize(49)).toBe(73.5);
    expect(scale.Theme.screenWidth).toBe(390);
  });
});

describe('the width the client lays itself out in', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['a phone-sized browser window keeps its width', 'web', 390, 390],
    ['a window as wide as the column keeps its width', 'web', 480, 480],
    ['a desktop browser window lays out in the column', 'web', 1280, 480],
    ['a tablet keeps its whole window', 'ios', 1024, 1024],
    ['an Android tablet keeps its whole window', 'android', 800, 800],
  ] as const)('%s', (_case, os, width, laidOut) => {
    const scale = loadScaleFor({ width, height: 800 }, os);
    expect(scale.Theme.screenWidth).toBe(laidOut);
    // The heights keep scaling by the window itself.
    expect(scale.scaleSize(64)).toBe(80);
  });
});
