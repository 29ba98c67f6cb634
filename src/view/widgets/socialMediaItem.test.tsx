import { render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { SocialGlyphs, socialMediaItem } from './socialMediaItem';

function setWindow(width: number, height: number): void {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 2, fontScale: 1 });
}

afterEach(() => jest.restoreAllMocks());

describe('socialMediaItem', () => {
  // The icon set's code points of the four brand marks, so that a network drawn with another
  // network's mark (or none) shows here.
  it.each([
    ['facebook', 0xf09a],
    ['instagram', 0xf16d],
    ['twitter', 0xf099],
    ['whatsapp', 0xf232],
  ] as const)(
    'draws the %s mark: its glyph, white, 2 %% of the screen height',
    async (network, codePoint) => {
      setWindow(390, 844);
      await render(socialMediaItem(SocialGlyphs[network]));
      expect(screen.getByText(String.fromCodePoint(codePoint))).toHaveStyle({
        fontFamily: 'FontAwesome',
        color: '#FFFFFF',
        fontSize: 844 * 0.02,
      });
    },
  );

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
