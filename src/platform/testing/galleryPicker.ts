import type { PickedImage } from '../galleryPicker';
import { onReset, recordCall } from './platformCalls';

export type { PickedImage } from '../galleryPicker';

let next: PickedImage | undefined;

/** Gives the picture a test chose, once; undefined is a cancelled pick. */
export async function pickImageFromGallery(): Promise<PickedImage | undefined> {
  recordCall('galleryPicker.pick');
  const picked = next;
  next = undefined;
  return picked;
}

export const galleryPickerDouble = {
  willPick(image: PickedImage | undefined): void {
    next = image;
  },
};

onReset(() => {
  next = undefined;
});
