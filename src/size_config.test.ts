/*
 * Contrasts two sources of layout numbers: the measurement `SizeConfig.init` stores in static
 * fields, and the sizes `Screen`, `wp`, `hp` and `sp` work out from the window at each call.
 * Window sizes are faked through `Dimensions.get`, while `init` takes its screen as an argument.
 * The static fields outlive a test, so each `SizeConfig` case calls `init` itself.
 */
import { Dimensions } from 'react-native';

import { Screen, SizeConfig, hp, sizesOf, sp, wp } from './size_config';

/**
 * Calling this again within a test replaces the size returned so far, which is how a rotation or
 * resize is played.
 */
function setWindow(width: number, height: number): void {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 2, fontScale: 1 });
}

afterEach(() => jest.restoreAllMocks());

describe('SizeConfig', () => {
  // The four insets differ, so a sum of the wrong pair shows up: 5 + 3 = 8 across, 24 + 16 = 40
  // down.
  const phone = { width: 411, height: 820, insets: { top: 24, right: 3, bottom: 16, left: 5 } };

  it('derives the layout units and the inset sums from the measured screen', () => {
    SizeConfig.init(phone);

    expect(SizeConfig.screenWidth).toBe(411);
    expect(SizeConfig.screenHeight).toBe(820);
    expect(SizeConfig.blockWidth).toBeCloseTo(4.11, 10);
    expect(SizeConfig.blockHeight).toBeCloseTo(8.2, 10);
    expect(SizeConfig.safeAreaHorizontal).toBe(8);
    expect(SizeConfig.safeAreaVertical).toBe(40);
    // `toBe` asks for the very object passed in, not an equal copy.
    expect(SizeConfig.mediaQueryData).toBe(phone);
  });

  it('keeps the last measurement when the window changes afterwards, unlike Screen', () => {
    setWindow(411, 820);
    SizeConfig.init(phone);

    setWindow(820, 411);

    expect(SizeConfig.screenWidth).toBe(411);
    expect(Screen.width).toBe(820);
    expect(Screen.height).toBe(411);
  });

  it('takes the values of the latest init', () => {
    SizeConfig.init(phone);
    SizeConfig.init({
      width: 390,
      height: 844,
      insets: { top: 47, right: 0, bottom: 34, left: 0 },
    });

    expect(SizeConfig.blockWidth).toBeCloseTo(3.9, 10);
    expect(SizeConfig.safeAreaHorizontal).toBe(0);
    expect(SizeConfig.safeAreaVertical).toBe(81);
  });
});

describe('percentage and screen-scaled sizes', () => {
  it.each([
    // width, height, n, wp, hp, sp
    [390, 844, 10, 39, 84.4, 13],
    [300, 600, 12, 36, 72, 12],
    [411, 820, 2.5, 10.275, 20.5, 3.425],
  ])('on a %d x %d window, n = %d', (width, height, n, w, h, s) => {
    const sizes = sizesOf(width, height);
    expect(sizes.wp(n)).toBeCloseTo(w, 10);
    expect(sizes.hp(n)).toBeCloseTo(h, 10);
    expect(sizes.sp(n)).toBeCloseTo(s, 10);

    // The free functions read the faked window and must agree with `sizesOf`: for width 390 and n
    // = 10, `sp` is 10 x 390 / 300 = 13 both ways.
    setWindow(width, height);
    expect(wp(n)).toBeCloseTo(w, 10);
    expect(hp(n)).toBeCloseTo(h, 10);
    expect(sp(n)).toBeCloseTo(s, 10);
  });

  it('reads the window anew at each call', () => {
    setWindow(390, 844);
    expect(sp(10)).toBeCloseTo(13, 10);
    setWindow(600, 844);
    expect(sp(10)).toBeCloseTo(20, 10);
  });
});
