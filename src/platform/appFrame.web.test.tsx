/*
 * Checks the size helpers against the web frame for windows on both sides of its 430 limit. Each
 * row fakes the window first, then reads the sizes directly and through the hooks, which must
 * agree.
 */
import { renderHook } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import * as sizes from '../size_config';

// The size helpers as the web build has them: with this folder's web frame.
jest.mock('./appFrame', () => jest.requireActual('./appFrame.web'));

function setWindow(width: number, height: number): void {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 1, fontScale: 1 });
}

afterEach(() => jest.restoreAllMocks());

describe('the size helpers in a browser', () => {
  // 431 is the first width that gets cut and 430 the last that fits; 390 stays as it is. Height is
  // never limited.
  it.each([
    // window width, height, frame width
    { width: 1280, height: 800, frame: 430 },
    { width: 431, height: 900, frame: 430 },
    { width: 430, height: 932, frame: 430 },
    { width: 390, height: 844, frame: 390 },
  ])('a $width x $height window lays the app out $frame wide', async ({ width, height, frame }) => {
    setWindow(width, height);

    // The module is imported once for all rows, so Screen has to work out its values at each read,
    // after the window is set.
    expect(sizes.Screen.width).toBe(frame);
    expect(sizes.Screen.height).toBe(height);
    // Text scales with the frame, not the window: at 1280 wide, sp(10) is 10 * 430 / 300, about
    // 14.33.
    expect(sizes.sp(10)).toBeCloseTo((10 * frame) / 300, 10);
    expect(sizes.wp(50)).toBeCloseTo(frame / 2, 10);
    expect(sizes.hp(10)).toBeCloseTo(height / 10, 10);

    const { result } = await renderHook(() => ({
      sizes: sizes.useSizes(),
      screen: sizes.useScreenDescription(),
    }));
    expect(result.current.sizes.sp(10)).toBeCloseTo((10 * frame) / 300, 10);
    expect(result.current.sizes.height).toBe(height);
    expect(result.current.screen).toMatchObject({ width: frame, height });
  });
});
