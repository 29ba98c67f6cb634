import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ReactElement, useCallback, useEffect, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { useSizes } from '../../size_config';
import { AppColors } from '../../utils/AppColors';
import { useScreenShown } from '../useScreenShown';

/** How long each page stays before the carousel turns to the next one. */
export const carouselTurnMs = 5_000;

export interface ImageCarouselProps {
  /** Number of pages. */
  count: number;
  /** Builds page `index`; it gets the carousel's width. */
  renderPage: (index: number, width: number) => ReactElement;
  /** Previous and next arrows beside the pages. */
  showArrows?: boolean;
  /** Where the arrows sit: from the left, right and top edges (default 8 at each side, centred). */
  arrowInsets?: { left: number; right: number; top?: number };
  /** Space between two dots (default 6). */
  dotSpacing?: number;
  testID?: string;
}

/** Whether the carousel turns its pages by itself: only a single page stands still. */
export function turnsByItself(count: number): boolean {
  return count > 1;
}

/** The page after `index`, wrapping round from the last to the first. */
export function nextPage(index: number, count: number): number {
  return count > 0 ? (index + 1) % count : 0;
}

/** The page before `index`, wrapping round from the first to the last. */
export function previousPage(index: number, count: number): number {
  return count > 0 ? (index - 1 + count) % count : 0;
}

/**
 * Pictures side by side, one page per item, with dots at the bottom centre. With more than one
 * page it turns them every 5 seconds, wrapping round, while its screen is shown; it waits while
 * the user drags it, while another tab or screen covers it and while the app is in the background.
 */
export function ImageCarousel({
  count,
  renderPage,
  showArrows = false,
  arrowInsets,
  dotSpacing = 6,
  testID,
}: ImageCarouselProps) {
  const { width: windowWidth } = useSizes();
  // The window's width until the first layout tells the real one.
  const [size, setSize] = useState({ width: windowWidth, height: 0 });
  const { width } = size;
  const [chosen, setCurrent] = useState(0);
  // Fewer pages than before (a new list): never point past the last one.
  const current = chosen < count ? chosen : 0;
  const [dragging, setDragging] = useState(false);
  const scroller = useRef<ScrollView>(null);
  const turns = turnsByItself(count);
  const shown = useScreenShown();

  const goTo = useCallback(
    (index: number) => {
      setCurrent(index);
      scroller.current?.scrollTo({ x: index * width, y: 0, animated: true });
    },
    [width],
  );

  // A fresh interval after each turn, drag or return to the screen, so a page always gets its
  // full 5 seconds in view. Unseen, it stands still: no work for a screen nobody looks at.
  useEffect(() => {
    if (!turns || dragging || !shown) return;
    const timer = setInterval(() => goTo(nextPage(current, count)), carouselTurnMs);
    return () => clearInterval(timer);
  }, [turns, dragging, shown, current, count, goTo]);

  // A new width moves every page: keep the current one in view.
  useEffect(() => {
    scroller.current?.scrollTo({ x: current * width, y: 0, animated: false });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only a new width asks for this
  }, [width]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width: laidWidth, height } = event.nativeEvent.layout;
    setSize({ width: laidWidth, height });
  };

  const onSettled = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    setDragging(false);
    if (width <= 0) return;
    const index = Math.round(event.nativeEvent.contentOffset.x / width);
    if (index >= 0 && index < count) setCurrent(index);
  };

  const canStep = count > 1;
  const arrowColour = canStep ? AppColors.redColor : AppColors.greyColor;

  return (
    <View testID={testID} style={styles.fill} onLayout={onLayout}>
      <ScrollView
        ref={scroller}
        testID="carousel-pages"
        horizontal
        pagingEnabled
        scrollEnabled={turns}
        showsHorizontalScrollIndicator={false}
        onScrollBeginDrag={() => setDragging(true)}
        onScrollEndDrag={onSettled}
        onMomentumScrollEnd={onSettled}
        scrollEventThrottle={16}
        style={styles.fill}
      >
        {Array.from({ length: count }, (_, index) => (
          // Pages fill the carousel's height: a horizontal scroller does not stretch them.
          <View key={index} style={size.height > 0 ? size : { width }}>
            {renderPage(index, width)}
          </View>
        ))}
      </ScrollView>
      {count > 0 ? (
        <View pointerEvents="none" style={styles.dots}>
          {Array.from({ length: count }, (_, index) => (
            <View
              key={index}
              testID="carousel-dot"
              aria-selected={index === current}
              style={[
                styles.dot,
                { marginHorizontal: dotSpacing / 2 },
                index === current ? styles.dotCurrent : styles.dotOther,
              ]}
            />
          ))}
        </View>
      ) : null}
      {showArrows ? (
        <>
          <Pressable
            role="button"
            aria-label="Previous picture"
            aria-disabled={!canStep}
            disabled={!canStep}
            onPress={() => goTo(previousPage(current, count))}
            style={[
              styles.arrow,
              arrowInsets
                ? { left: arrowInsets.left, paddingHorizontal: 0, paddingTop: arrowInsets.top }
                : styles.arrowLeft,
            ]}
          >
            <MaterialIcons name="arrow-back-ios" size={16} color={arrowColour} />
          </Pressable>
          <Pressable
            role="button"
            aria-label="Next picture"
            aria-disabled={!canStep}
            disabled={!canStep}
            onPress={() => goTo(nextPage(current, count))}
            style={[
              styles.arrow,
              arrowInsets
                ? { right: arrowInsets.right, paddingHorizontal: 0, paddingTop: arrowInsets.top }
                : styles.arrowRight,
            ]}
          >
            <MaterialIcons name="arrow-forward-ios" size={16} color={arrowColour} />
          </Pressable>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 4,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: { width: 8, height: 8, borderRadius: 4 },
  dotCurrent: { backgroundColor: AppColors.redColor },
  dotOther: { backgroundColor: 'rgba(255, 255, 255, 0.3)' },
  arrow: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  arrowLeft: { left: 0 },
  arrowRight: { right: 0 },
});
