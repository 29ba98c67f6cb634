import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '../../../utils/AppColors';
import { ServicePill } from '../personal_trainier_detials/ServicePill';

export interface ServiceChipProps {
  label: string;
  /** The close button's tap. */
  onRemove: () => void;
}

/** A chosen service: its selected pill, which does nothing, and a close button on its corner. */
export function ServiceChip({ label, onRemove }: ServiceChipProps) {
  return (
    <View testID="service-chip" style={styles.chip}>
      <ServicePill label={label} selected />
      <Pressable
        role="button"
        aria-label={`Remove ${label}`}
        onPress={onRemove}
        style={styles.close}
      >
        <MaterialIcons name="close" size={14} color={AppColors.blackColor} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  // Room above and to the right for the close button that overhangs the corner.
  chip: { paddingTop: 6, paddingRight: 6 },
  close: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: AppColors.whiteColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
