/** The phone windows the layout journeys run at: a small, a common and a large phone. */
export const phones = [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
  { width: 430, height: 932 },
] as const;

/** A window's size as the journeys name it in tests and screenshots, e.g. "360x640". */
export const sizeName = ({ width, height }: { width: number; height: number }): string =>
  `${width}x${height}`;
