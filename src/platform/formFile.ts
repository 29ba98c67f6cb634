import type { PickedImage } from './galleryPicker';

/**
 * The value of a multipart file part for a picked picture. React Native's FormData streams the
 * file from its uri itself; the part is sent as plain bytes.
 */
export async function formFile(image: PickedImage, name: string): Promise<Blob> {
  return { uri: image.uri, name, type: 'application/octet-stream' } as unknown as Blob;
}
