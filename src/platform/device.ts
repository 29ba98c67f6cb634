import { Platform } from 'react-native';

/** The device type the back end files a push registration under. */
export function pushDeviceType(): 'ios' | 'android' {
  return Platform.OS === 'ios' ? 'ios' : 'android';
}
