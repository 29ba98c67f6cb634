/*
 * Renders the card in tiles computed by the real grid for several window sizes, and checks that
 * its fonts and "Book" button shrink with the tile and stay inside it.
 */
import { render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { sessionTiles } from './sessionGrid';
import { SessionCardFrame } from './SessionCardFrame';

const longTitle = 'Extended High Intensity Interval Training with Core Strength Drill';

async function renderCard(window: { width: number; height: number }) {
  // Must be in place before the tile is computed and the card rendered, so both work from the same
  // window.
  jest
    .spyOn(Dimensions, 'get')
    .mockReturnValue({ ...window, scale: 2, fontScale: 1 } as ReturnType<typeof Dimensions.get>);
  const tile = sessionTiles(window.width);
  await render(
    <SessionCardFrame
      tileWidth={tile.width}
      title={longTitle}
      trainerName="Alexandrina Montgomery-Smith"
      startTime="06:00 AM"
      address="Building 17, Mohamed Naguib Axis, Fifth Settlement, New Cairo City"
      onBook={async () => {}}
    />,
  );
  return tile;
}

/**
 * Merges the style arrays into one object, where later entries win, so the tests read the final
 * values.
 */
const styleOf = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as never) as {
    fontSize: number;
    width: number;
    marginLeft: number;
  };

// Puts the real `Dimensions.get` back, so one case's window does not leak into the next.
afterEach(() => jest.restoreAllMocks());

describe('a session card in its grid tile', () => {
  // At 430 the scale is 136.67 / 175, about 0.78, so the time's font drops from 15 to about 11.7.
  it.each([
    // Two columns: the card's own sizes.
    { window: { width: 360, height: 640 }, columns: 2, scale: 1 },
    { window: { width: 390, height: 844 }, columns: 2, scale: 1 },
    // Three columns of 136.7: everything scaled to the narrower tile.
    { window: { width: 430, height: 932 }, columns: 3, scale: (430 - 20) / 3 / 175 },
  ])(
    'at $window.width wide ($columns columns) draws at $scale of its sizes',
    async ({ window, columns, scale }) => {
      const tile = await renderCard(window);
      expect(sessionTiles(window.width).columns).toBe(columns);

      expect(styleOf(screen.getByTestId('session-card-time')).fontSize).toBeCloseTo(15 * scale);
      const heading = styleOf(screen.getByTestId('session-card-title'));
      expect(heading.fontSize).toBeCloseTo(((1.4 * window.height) / 100) * scale);
      const book = styleOf(screen.getByRole('button', { name: 'Book' }));
      // At 430 a quarter of the window is 107.5, which scales to about 84; with its margin of
      // about 9.4 the button ends near 93, inside the 136.67 tile.
      expect(book.width).toBeCloseTo(Math.min((25 * window.width) / 100, tile.width) * scale);
      expect(book.width + book.marginLeft).toBeLessThanOrEqual(tile.width);
    },
  );
});
