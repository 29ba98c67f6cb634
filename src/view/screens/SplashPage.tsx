/*
 * Plays the opening animation and, after a fixed wait, replaces itself with the tab shell or the
 * sign-in screen, depending on the stored session. One effect schedules everything: it changes
 * three state values, starts loading the announcements and sets the timer for the decision. The
 * state values are targets for a small hook that turns each change into a running animation.
 */
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Animated, Easing, type EasingFunction, ScrollView, StyleSheet, View } from 'react-native';

import { PageTransition, pageTransitionCurve } from '../../navigation/PageTransition';
import type { RootScreenProps } from '../../navigation/types';
import { animationsUseNativeDriver } from '../../platform/nativeDriver';
import { useRead } from '../../providers/RootHolders';
import { ApiClient } from '../../services/ApiClient';
import { SizeConfig, useScreenDescription } from '../../size_config';
import { AppColors } from '../../utils/AppColors';
import { AppImages } from '../../utils/AppImages';
import { AppSecureStorage } from '../../utils/AppSecureStorage';
import { AnnouncementViewModel } from '../../view_model/AnnouncementViewModel';

/**
 * Counted from the first frame, not from mounting. The spacer and logo animations start at 500 ms
 * and take 2000, so they end near 2500, well before the screen is left.
 */
export const splashDecisionMs = 4000;
export const splashStepMs = 500;

/** The first screen: the logo and title come in, then the tab shell or the sign-in screen. */
export function SplashPage({ navigation }: RootScreenProps<'SplashPage'>) {
  const screen = useScreenDescription();
  // Measured here at every build; every later screen reads these metrics.
  SizeConfig.init(screen);
  const announcements = useRead(AnnouncementViewModel);

  const [spacerDivisor, setSpacerDivisor] = useState(2.0);
  const [textOpacity, setTextOpacity] = useState(0.0);
  const [logoOpacity, setLogoOpacity] = useState(0.0);

  useEffect(() => {
    // Filled later by the frame callback and read by the cleanup, which sees the same array.
    const timers: ReturnType<typeof setTimeout>[] = [];
    let tick: number | undefined;

    const decide = () => {
      const storage = new AppSecureStorage();
      const token = storage.accessToken;
      // Presence only: an expired token is refreshed before the first protected request.
      if (token !== undefined && token !== '' && token !== 'null') {
        // Done before the navigation below, so the token is already set when the next screen
        // mounts. The word "null" counts as no token, just like an empty or undefined value.
        new ApiClient().setBaseToken(token);
      }
      // The destination depends on this flag alone, not on the token check above. Both branches
      // use replace, which takes the splash off the stack so that going back cannot return to it.
      if (storage.hasSession) {
        navigation.replace('BottomNavigationBarPage', { transition: PageTransition });
      } else {
        navigation.replace('Login', { transition: PageTransition });
      }
    };

    // Everything starts after the first frame; the title starts fading in on the frame after.
    const firstFrame = requestAnimationFrame(() => {
      tick = requestAnimationFrame(() => setTextOpacity(1.0));
      timers.push(setTimeout(() => setSpacerDivisor(1.0), splashStepMs));
      timers.push(setTimeout(() => setLogoOpacity(1.0), splashStepMs));
      // Not awaited: the home screen shows whatever this leaves in the view model.
      void announcements.getAnnouncements();
      timers.push(setTimeout(decide, splashDecisionMs));
    });

    // Without this, leaving early would still let the decision timer fire and navigate. If the
    // first frame has not come yet, cancelling it is enough, since no tick or timer exists.
    return () => {
      cancelAnimationFrame(firstFrame);
      if (tick !== undefined) cancelAnimationFrame(tick);
      for (const timer of timers) clearTimeout(timer);
    };
  }, [announcements, navigation]);

  // Pushes the title down as the divisor goes from 2 to 1: on an 800-high screen the height grows
  // from 325 to 725. The clamp keeps very short screens from getting a negative height. The native
  // driver is off because it cannot animate layout properties such as height.
  const spacer = useAnimatedTo(
    Math.max(0, screen.height / spacerDivisor - 75),
    2000,
    pageTransitionCurve,
    false,
  );
  const titleOpacity = useAnimatedTo(textOpacity, 1000, Easing.linear, animationsUseNativeDriver);
  const logo = useAnimatedTo(logoOpacity, 2000, pageTransitionCurve, animationsUseNativeDriver);

  return (
    <View testID="splash-page" style={styles.screen}>
      <ScrollView contentContainerStyle={styles.column}>
        <Animated.View testID="splash-spacer" style={{ height: spacer }} />
        <Animated.View testID="splash-title" style={[styles.title, { opacity: titleOpacity }]}>
          <Animated.Text style={[styles.titleText, styles.poweredBy]}>POWERED BY</Animated.Text>
          <View style={styles.titleGap} />
          <Animated.Text style={[styles.titleText, styles.firmName]}>QUORIX FITNESS</Animated.Text>
        </Animated.View>
      </ScrollView>
      <View style={styles.logoLayer}>
        <Animated.View testID="splash-logo" style={{ opacity: logo }}>
          <Image
            source={AppImages.quorixLogo}
            contentFit="contain"
            style={{ width: screen.width, height: screen.width }}
          />
        </Animated.View>
      </View>
    </View>
  );
}

/** A value that animates to each new `target` over `duration` ms along `easing`. */
function useAnimatedTo(
  target: number,
  duration: number,
  easing: EasingFunction,
  useNativeDriver: boolean,
): Animated.Value {
  // Created once, at the first target, so nothing moves until the target changes.
  const [value] = useState(() => new Animated.Value(target));
  // A new target first stops the running animation, and the next one continues from the value
  // reached. The easing must be a stable reference, as it is for the callers here; a function
  // created inline would restart the animation at each render.
  useEffect(() => {
    const run = Animated.timing(value, { toValue: target, duration, easing, useNativeDriver });
    run.start();
    return () => run.stop();
  }, [value, target, duration, easing, useNativeDriver]);
  return value;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.blackColor },
  column: { flexGrow: 1 },
  title: { alignItems: 'center' },
  titleText: { color: AppColors.greybtnColor, fontWeight: '500', textAlign: 'center' },
  poweredBy: { fontSize: 10 },
  firmName: { fontSize: 16 },
  titleGap: { height: 8 },
  logoLayer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
});
