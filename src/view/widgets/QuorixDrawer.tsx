/*
 * Draws the side menu from a fixed table of entries, with a logo above and a version, maker and
 * social footer below. Every row hands its entry to one press handler, and the entry's `route`
 * decides what happens: with a route the surrounding frame's drawer closes and the screen is
 * pushed, without one the session ends. The frame is reached through context, so the menu needs no
 * props and must be rendered inside a `PageFrame` for closing to work.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { type ComponentProps, Fragment } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { appVersionText, settings } from '../../config';
import { TransitionKind } from '../../navigation/TransitionKind';
import type { EverywhereNavigation } from '../../navigation/types';
import { useSizes } from '../../size_config';
import { AppColors } from '../../utils/AppColors';
import { AppImages } from '../../utils/AppImages';
import { signOut } from '../signOut';
import { useSinglePress } from '../useSinglePress';
import { useScaffold } from './PageFrame';
import { SocialGlyphs, socialMediaItem } from './socialMediaItem';

/**
 * Taken from the icon component itself, so a name it does not know fails type checking.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * Leaving out `route` is what selects signing out, so a new entry without one would end the
 * session too.
 */
interface DrawerEntry {
  title: string;
  icon: IconName;
  /** The screen it opens inside the host's navigator; absent for "Sign out". */
  route?: 'About' | 'Location' | 'CustomerLiveSessionPage' | 'ContactUsPage' | 'Terms_Conditions';
}

/**
 * The array order is the order on screen. Each title is also the row's React key and its
 * accessibility label, so titles must stay unique.
 */
export const drawerEntries: readonly DrawerEntry[] = [
  { title: 'About', icon: 'info-outline', route: 'About' },
  { title: 'Locations', icon: 'location-on', route: 'Location' },
  { title: 'Live Session', icon: 'live-tv', route: 'CustomerLiveSessionPage' },
  { title: 'Contact Us', icon: 'phone', route: 'ContactUsPage' },
  { title: 'Terms and Conditions', icon: 'report', route: 'Terms_Conditions' },
  { title: 'Sign out', icon: 'exit-to-app' },
];

/** The side menu of the full screens. */
export function QuorixDrawer() {
  const { wp, hp } = useSizes();
  const navigation = useNavigation<EverywhereNavigation>();
  // Null outside a `PageFrame`; the optional call below then skips closing, while the push still
  // happens.
  const scaffold = useScaffold();

  // One guard is shared by all rows instead of one per row, so it sees presses on different
  // entries as a single series.
  const onEntry = useSinglePress((entry: DrawerEntry) => {
    // This check also narrows `route` to a screen name for the push below. The sign-out promise is
    // not awaited, so the handler returns while it is still running.
    if (entry.route === undefined) {
      // No confirmation and the drawer stays: the whole interface is rebuilt anyway.
      void signOut();
      return;
    }
    // Closing is needed because the pushed screen leaves this one mounted underneath: without it
    // the drawer would still be open on coming back. The slide-out runs on while the new page
    // arrives.
    scaffold?.closeDrawer();
    // The host's navigator: inside a tab the screen opens within that tab.
    navigation.push(entry.route, { transition: TransitionKind.leftToRight });
  });

  // Widths and heights are percentages of the window: on a 360-wide phone the menu is 252 wide.
  // The background is a separate view behind the list, so its opacity does not fade the text and
  // icons.
  return (
    <View style={[styles.drawer, { width: wp(70) }]}>
      <View style={styles.surface} />
      <ScrollView contentContainerStyle={styles.list}>
        <Image
          testID="drawer-logo"
          source={AppImages.logo}
          tintColor={AppColors.greybtnColor}
          contentFit="contain"
          style={[styles.logo, { width: wp(5), height: hp(5), marginTop: hp(3.5) }]}
        />
        <View style={[styles.separator, styles.firstSeparator]} />
        {drawerEntries.map((entry) => (
          <Fragment key={entry.title}>
            <Pressable
              role="button"
              aria-label={entry.title}
              onPress={() => onEntry(entry)}
              style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
            >
              <MaterialIcons name={entry.icon} size={24} color={AppColors.redColor} />
              <Text style={styles.title}>{entry.title}</Text>
            </Pressable>
            <View style={[styles.separator, styles.entrySeparator]} />
          </Fragment>
        ))}
        {/* On a short screen the footer follows the list rather than covering its last entries. */}
        <View style={styles.foot}>
          <Text>
            <Text style={styles.footLabel}>Version : </Text>
            <Text style={styles.footValue}>{appVersionText}</Text>
          </Text>
          <View style={styles.footGap} />
          <Text>
            <Text style={styles.footLabel}>Pwered By : </Text>
            <Text style={styles.footValue}>{settings.makerName}</Text>
          </Text>
          <View style={styles.socials}>
            {[
              SocialGlyphs.facebook,
              SocialGlyphs.instagram,
              SocialGlyphs.twitter,
              SocialGlyphs.whatsapp,
            ].map((glyph) => (
              <Fragment key={glyph}>{socialMediaItem(glyph)}</Fragment>
            ))}
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * `flexGrow` on the list and the automatic top margin on `foot` work as a pair: spare height
 * collects above the footer and pins it to the bottom, and with none to spare it simply scrolls
 * after the entries. A row takes at least 65 with its separator (56 + 4 + 1 + 4), so the six need
 * 390 or more.
 */
const styles = StyleSheet.create({
  drawer: { flex: 1 },
  surface: { ...StyleSheet.absoluteFill, backgroundColor: AppColors.blackColor, opacity: 0.7 },
  list: { flexGrow: 1, paddingTop: 48 },
  logo: { alignSelf: 'center' },
  separator: { height: 1, backgroundColor: AppColors.appdividerColor, opacity: 0.2 },
  firstSeparator: { marginVertical: 12 },
  entrySeparator: { marginVertical: 4 },
  tile: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    gap: 32,
  },
  pressed: { opacity: 0.6 },
  title: { color: AppColors.whiteColor, fontSize: 16 },
  foot: { marginTop: 'auto', marginHorizontal: 12, marginBottom: 12 },
  footLabel: { color: AppColors.redColor, fontWeight: '700', fontSize: 12 },
  footValue: { color: AppColors.whiteColor, fontWeight: '400', fontSize: 12 },
  footGap: { height: 4 },
  socials: { flexDirection: 'row', paddingLeft: 18, gap: 12 },
});
