import { render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { SocialGlyphs, socialMediaItem } from './socialMediaItem';

function setWindow(width: number, height: number): void {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 2, fontScale: 1 });
}

afterEach(() => jest.restoreAllMocks());

describe('socialMediaItem', () => {
  it.each(Object.values(SocialGlyphs))('draws the %s mark', async (glyph) => {
    await render(socialMediaItem(glyph));
    expect(screen.getByTestId(`social-${glyph}`)).toBeOnTheScreen();
  });

  it.each([
    // A phone: the box is narrower than high, so the circle fits its width.
    [390, 844, 390 * 0.08, 844 * 0.1],
    // A wide window: the box is wider than high, so the circle fits its height.
    [1600, 300, 1600 * 0.08, 300 * 0.1],
  ])(
    'on a %s x %s window the circle fits the narrower side of the box, centred',
    async (w, h, boxW, boxH) => {
      setWindow(w, h);
      await render(socialMediaItem('facebook'));
      expect(screen.getByTestId('social-facebook')).toHaveStyle({ width: boxW, height: boxH });

      const circle = screen.getByTestId('social-circle');
      expect(Number(circle.props.cx)).toBeCloseTo(boxW / 2, 5);
      expect(Number(circle.props.cy)).toBeCloseTo(boxH / 2, 5);
      expect(Number(circle.props.r)).toBeCloseTo(Math.min(boxW, boxH) / 2 - 0.5, 5);
    },
  );
});
