import type { PickedImage } from './galleryPicker';

/** The picked picture's bytes (its uri is a blob: or data: address on web), sent as plain bytes. */
export async function formFile(image: PickedImage, _name: string): Promise<Blob> {
  const picked = await (await fetch(image.uri)).blob();
  return new Blob([picked], { type: 'application/octet-stream' });
}
