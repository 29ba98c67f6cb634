import type { BusyIndicatorKind } from './busyIndicator';

// iOS members see the system activity spinner.
export const busyIndicatorKind: BusyIndicatorKind = 'native';
