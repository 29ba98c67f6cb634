import { useFonts } from 'expo-font';
import { useEffect } from 'react';

import { log } from './log';

/** The font families the screens name. Helvetica is not free to ship: Inter stands in for it. */
export const AppFonts = {
  ralewayRegular: 'Raleway-Regular',
  helveticaNeue: 'HelveticaNeue',
  helveticaBold: 'Helvetica-Bold-Font',
  helvetica: 'Helvetica',
} as const;

export type AppFont = (typeof AppFonts)[keyof typeof AppFonts];

const interRegular = require('../../assets/fonts/Inter-Regular.ttf');

export const appFontFiles: Record<AppFont, number> = {
  [AppFonts.ralewayRegular]: require('../../assets/fonts/Raleway-Regular.ttf'),
  [AppFonts.helveticaNeue]: interRegular,
  [AppFonts.helveticaBold]: require('../../assets/fonts/Inter-Bold.ttf'),
  [AppFonts.helvetica]: interRegular,
};

/**
 * Loads the app's fonts; true once they are ready. A failed load also gives true, so the app
 * starts with the system font rather than waiting for ever.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(appFontFiles);
  useEffect(() => {
    if (error) log('---error in useAppFonts: ', error);
  }, [error]);
  return loaded || error != null;
}
