/*
 * Draws two centred lines of consent text and a divider bar, each wrapped in SideInAnimation so
 * that they enter one step apart. The caller sets the entry step and the gap above the bar, while
 * hp from useSizes turns percentages into text sizes and that gap. Pressing the underlined link
 * pushes the terms route onto the surrounding navigator.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { TransitionKind } from '../../navigation/TransitionKind';
import type { EverywhereNavigation } from '../../navigation/types';
import { useSizes } from '../../size_config';
import { AppColors } from '../../utils/AppColors';
import { SideInAnimation } from './SideInAnimation';

export interface TermsConsentProps {
  /** Entry step of the first of its three lines; the next two follow. */
  firstStep: number;
  /** Gap above the divider bar, in % of the screen height. */
  dividerGap: number;
}

/** The consent lines with the "Terms of Service" link at the foot of the sign-in style screens. */
export function TermsConsent({ firstStep, dividerGap }: TermsConsentProps) {
  const { hp } = useSizes();
  const navigation = useNavigation<EverywhereNavigation>();
  const text = { fontSize: hp(1.4) };

  const showTermsOfService = () => {
    // push adds a new entry even if this route is already in the stack, so going back returns to
    // the screen that showed the link.
    navigation.push('Terms_Conditions', { transition: TransitionKind.fade });
  };

  // With firstStep 3 the parts start after 600, 800 and 1000 ms. SideInAnimation keeps its first
  // delay, so a later change of firstStep has no effect while mounted.
  return (
    <View style={styles.block}>
      <SideInAnimation delay={firstStep}>
        <Text style={[styles.consent, text]}>
          By Signing up you indicate that you have read and
        </Text>
      </SideInAnimation>
      <SideInAnimation delay={firstStep + 1}>
        <View style={styles.row}>
          <Text style={[styles.consent, text]}>agreed to the Vumba </Text>
          <Text role="link" style={[styles.link, text]} onPress={showTermsOfService}>
            Terms of Service
          </Text>
        </View>
      </SideInAnimation>
      <SideInAnimation delay={firstStep + 2}>
        <View style={[styles.divider, { marginTop: hp(dividerGap) }]} />
      </SideInAnimation>
    </View>
  );
}

/**
 * The block already insets its children by 42, so the divider adds 48 - 42 = 6 to stand 48 in from
 * each side.
 */
const styles = StyleSheet.create({
  block: { marginHorizontal: 42 },
  consent: {
    color: AppColors.TermsColor,
    opacity: 0.6,
    fontWeight: '400',
    textAlign: 'center',
  },
  row: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap', marginTop: 6 },
  link: { color: AppColors.whiteColor, fontWeight: '400', textDecorationLine: 'underline' },
  divider: {
    height: 4,
    borderRadius: 12,
    marginHorizontal: 48 - 42,
    backgroundColor: AppColors.dividerColor,
  },
});
