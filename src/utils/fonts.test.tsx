/*
 * Tests the font hook with expo-font's loader mocked, so each loading state can be set by hand,
 * and checks that the font files exist on disk.
 */
import { renderHook } from '@testing-library/react-native';
import { useFonts } from 'expo-font';
import { existsSync } from 'fs';
import { join } from 'path';

import { useAppFonts } from './fonts';
import { setLogSink } from './log';

// Jest hoists this call above the imports, so the hook under test also receives the mock.
jest.mock('expo-font', () => ({ useFonts: jest.fn() }));
const mockedUseFonts = useFonts as jest.MockedFunction<typeof useFonts>;

const lines: string[] = [];
beforeEach(() => {
  lines.length = 0;
  setLogSink((line) => lines.push(line));
});
afterEach(() => setLogSink(null));

describe('useAppFonts', () => {
  it('registers the four families the screens name', async () => {
    mockedUseFonts.mockReturnValue([true, null]);
    await renderHook(() => useAppFonts());
    // Four names are expected although two of them share one file: the keys are families, not
    // files.
    expect(Object.keys(mockedUseFonts.mock.calls[0]?.[0] as object).sort()).toEqual([
      'Helvetica',
      'Helvetica-Bold-Font',
      'HelveticaNeue',
      'Raleway-Regular',
    ]);
  });

  // A null error means no failure yet, so readiness is "loaded, or error not null"; false with an
  // error therefore still gives true.
  it.each([
    ['while loading', false, null, false],
    ['once loaded', true, null, true],
    [
      'after a failed load, so the app starts with the system font',
      false,
      new Error('no file'),
      true,
    ],
  ])('is ready %s', async (_case, loaded, error, ready) => {
    mockedUseFonts.mockReturnValue([loaded, error]);
    const { result } = await renderHook(() => useAppFonts());
    expect(result.current).toBe(ready);
  });

  it('logs a failed load', async () => {
    mockedUseFonts.mockReturnValue([false, new Error('no file')]);
    await renderHook(() => useAppFonts());
    // The log joins its parts and reduces an Error to its message.
    expect(lines).toEqual(['---error in useAppFonts: no file']);
  });
});

// The two Inter files are registered under the Helvetica family names, so those names depend on
// them.
it.each(['Raleway-Regular.ttf', 'Inter-Regular.ttf', 'Inter-Bold.ttf'])('ships %s', (file) => {
  expect(existsSync(join(__dirname, '..', '..', 'assets', 'fonts', file))).toBe(true);
});
