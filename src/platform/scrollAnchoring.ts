import type { ViewStyle } from 'react-native';

/** A phone keeps a list's scroll position where it was put: nothing to turn off. */
export const noScrollAnchoring: ViewStyle | undefined = undefined;
