import type { ViewStyle } from 'react-native';

/**
 * A browser moves a scrolled box by a pixel when rows above the window are swapped for a spacer
 * of nearly the same height. That extra scroll event can use up the list's scroll throttle, and
 * the member's own scroll to the end is then heard only when scrolling stops.
 */
export const noScrollAnchoring = { overflowAnchor: 'none' } as ViewStyle;
