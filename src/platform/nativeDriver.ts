/** Phones run animations on the native thread. */
export const animationsUseNativeDriver = true;
