/** Which busy indicator the platform shows: the app's turning mark, or the system spinner. */
export type BusyIndicatorKind = 'mark' | 'native';

export const busyIndicatorKind: BusyIndicatorKind = 'mark';
