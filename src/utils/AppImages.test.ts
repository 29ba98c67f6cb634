import { existsSync } from 'fs';
import { join } from 'path';

import { AppImages, assetImages } from './AppImages';

const root = join(__dirname, '..', '..');

describe('AppImages', () => {
  it.each(Object.entries(assetImages))('%s is that file, and it exists', (path, asset) => {
    // Jest hands an asset over as its path relative to the requiring module.
    expect((asset as unknown as { testUri: string }).testUri.endsWith(path)).toBe(true);
    expect(existsSync(join(root, path))).toBe(true);
  });

  it('names every asset by path as well as by name', () => {
    expect(new Set(Object.values(assetImages))).toEqual(new Set(Object.values(AppImages)));
  });
});
