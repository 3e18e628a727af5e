function loadScaleFor(window: { width: number; height: number }) {
  let scale!: typeof import('./scale') & typeof import('./theme');
  jest.isolateModules(() => {
    const { Dimensions } = jest.requireActual('react-native') as typeof import('react-native');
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
