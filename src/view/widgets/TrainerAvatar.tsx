import { StyleSheet, View } from 'react-native';

import type { Trainer } from '../../models/TrainerModel';
import { NetworkImage } from '../../platform/NetworkImage';
import { AppColors } from '../../utils/AppColors';
import { serverPicture } from '../../utils/branchLinks';

export const trainerAvatarRadius = 65;

/** The name under a trainer's picture: first name, last name, each followed by a blank. */
export function trainerNameLine(trainer: Trainer): string {
  return `${trainer.user?.fullName ?? 'null'} ${trainer.user?.lastName ?? 'null'} `;
}

/**
 * The trainer's server picture in a circle of radius 65, over the accent red at half opacity,
 * which stays bare while the picture loads, when it fails and when there is none.
 */
export function TrainerAvatar({ trainer }: { trainer: Trainer }) {
  const image = trainer.image;
  return (
    <View testID="trainer-avatar" style={styles.circle}>
      {image !== undefined && image !== '' && (
        <NetworkImage
          testID="trainer-picture"
          uri={serverPicture(image)}
          contentFit="cover"
          style={styles.picture}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: trainerAvatarRadius * 2,
    height: trainerAvatarRadius * 2,
    borderRadius: trainerAvatarRadius,
    overflow: 'hidden',
    // The accent red at 50 % opacity.
    backgroundColor: `${AppColors.redColor}80`,
  },
  picture: { width: '100%', height: '100%' },
});
