import * as ImagePicker from 'expo-image-picker';

/** A picture chosen from the gallery, ready for a multipart upload. */
export interface PickedImage {
  uri: string;
  fileName: string;
  mimeType: string;
}

/** Lets the member pick one picture from the gallery; undefined when cancelled. */
export async function pickImageFromGallery(): Promise<PickedImage | undefined> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsMultipleSelection: false,
    quality: 1,
  });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return undefined;
  const fileName = asset.fileName ?? asset.uri.split('/').pop() ?? 'image.jpg';
  return { uri: asset.uri, fileName, mimeType: asset.mimeType ?? 'image/jpeg' };
}
