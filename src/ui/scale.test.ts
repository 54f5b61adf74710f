type ScaleModule = typeof import('./scale');

// The factor is taken when the module loads, so each case loads a fresh copy against its own window.
function loadWithWindow(width: number, height: number) {
  let loaded: (ScaleModule & { measure: jest.SpyInstance }) | undefined;
  jest.isolateModules(() => {
    const { Dimensions } = require('react-native') as typeof import('react-native');
    const measure = jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width, height, scale: 2, fontScale: 1 });
    loaded = { ...(require('./scale') as ScaleModule), measure };
  });
  if (!loaded) throw new Error('scale module did not load');
  return loaded;
}

afterEach(() => jest.restoreAllMocks());

describe('responsive sizes', () => {
  it.each([
    [375, 812, 54, 54],
    [750, 1334, 10, 20],
    // Landscape: the shorter side still decides.
    [1334, 750, 10, 20],
  ])('window %dx%d scales %d to %d', (width, height, size, expected) => {
    const { responsiveScale } = loadWithWindow(width, height);
    expect(responsiveScale(size)).toBeCloseTo(expected);
    expect(responsiveScale(0)).toBe(0);
    expect(responsiveScale(2 * size)).toBeCloseTo(2 * expected);
  });

  it('moves the moderate size a tenth of the way', () => {
    const { responsiveModerateScale } = loadWithWindow(750, 1334);
    expect(responsiveModerateScale(10)).toBeCloseTo(11);
  });

  it('falls back to unscaled sizes when the window has no size yet', () => {
    const { responsiveScale } = loadWithWindow(0, 0);
    expect(responsiveScale(18)).toBe(18);
  });

  it('measures the window once', () => {
    const { responsiveScale, measure } = loadWithWindow(375, 812);
    measure.mockClear();
    for (let i = 0; i < 100; i += 1) responsiveScale(i);
    expect(measure).not.toHaveBeenCalled();
  });
});
