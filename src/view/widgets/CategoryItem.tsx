/*
 * Draws a picture tile that opens to reveal navigation buttons under its picture. It keeps no open
 * state itself: a tap on the picture calls the host, which passes the new isExpanded back down.
 * The category number picks both the height of the open tile and the set of buttons. Those buttons
 * push screens onto the surrounding stack with a fade, each through useSinglePress.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { TransitionKind } from '../../navigation/TransitionKind';
import type { TabNavigation } from '../../navigation/types';
import { useSizes } from '../../size_config';
import { AppColors } from '../../utils/AppColors';
import { assetImages } from '../../utils/AppImages';
import { AppFonts } from '../../utils/fonts';
import { useSinglePress } from '../useSinglePress';
import { SideInAnimation } from './SideInAnimation';

/** Which buttons an open tile shows. */
export type CategoryKind = 1 | 2 | 3 | 4;

export interface CategoryItemProps {
  /**
   * Owned by the host; a tap changes nothing here until the host passes a new value.
   */
  isExpanded: boolean;
  /** Asset path of the picture, e.g. "assets/images/live.png". */
  image: string;
  /** Shown in capitals. */
  title: string;
  /** Called when the picture is tapped. */
  onTap: () => void;
  /**
   * Also sets the open height, so a kind with more rows of buttons needs more room there.
   */
  category: CategoryKind;
}

/** One picture tile of the category hub; open, it shows the buttons of its category. */
export function CategoryItem({ isExpanded, image, title, onTap, category }: CategoryItemProps) {
  // Onto the tab's own stack, so the tab bar stays.
  const navigation = useNavigation<TabNavigation>();
  const { wp, hp, sp } = useSizes();

  // Serves as the visible title and as the accessible name of the picture.
  const caption = title.toUpperCase();
  // The picture takes hp(21), so an open tile leaves hp(9) for one row, which needs 1.4 + 5 + 1.4
  // = 7.8. Category 3 stacks a wide button over a row, 2 + 7 + 2 + 5 = 16, and gets 39 - 21 = 18.
  // The tile hides its overflow, so buttons that outgrow these heights would be cut off.
  const openHeight = category === 3 ? hp(39) : hp(30);

  return (
    <SideInAnimation delay={1}>
      <View
        testID="category-item"
        style={[styles.tile, { height: isExpanded ? openHeight : hp(22) }]}
      >
        <Pressable
          role="button"
          aria-label={caption}
          aria-expanded={isExpanded}
          onPress={onTap}
          style={[styles.picturePart, { height: hp(21) }]}
        >
          <Image
            testID="category-picture"
            source={assetImages[image]}
            contentFit="fill"
            style={styles.picture}
          />
          <View style={[styles.overlay, { paddingTop: hp(8) }]}>
            <Text style={[styles.title, { fontSize: sp(20) }]}>{caption}</Text>
            <MaterialIcons
              testID={isExpanded ? 'category-arrow-up' : 'category-arrow-down'}
              name={isExpanded ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}
              size={wp(10)}
              color={AppColors.whiteColor}
              style={{ marginTop: hp(3) }}
            />
          </View>
        </Pressable>
        {isExpanded ? <CategoryButtons category={category} navigation={navigation} /> : null}
      </View>
    </SideInAnimation>
  );
}

/**
 * Spread into the parameters of screens that take more than a transition, and passed whole to
 * those that take nothing else.
 */
const fade = { transition: TransitionKind.fade };

function CategoryButtons({
  category,
  navigation,
}: {
  category: CategoryKind;
  navigation: TabNavigation;
}) {
  const { wp, hp, sp } = useSizes();
  // Called before the switch although only category 3 uses it, because hooks must run in the same
  // order on every render. The guard matters as push adds a new page even when the same screen is
  // already on top.
  const openGymMemberships = useSinglePress(() =>
    navigation.push('PackageDetials', { title: 'Gym Memberships', type: 3, ...fade }),
  );
  // The cases cover the whole CategoryKind union, so there is no default; a new kind needs its own
  // case here.
  switch (category) {
    case 1:
      return (
        <ButtonRow>
          <StandardButton
            label="Packages"
            onPress={() =>
              navigation.push('PackageDetials', { title: 'Quorix Courses', type: 1, ...fade })
            }
          />
        </ButtonRow>
      );
    case 2:
      return (
        <ButtonRow>
          <StandardButton
            label="1-on-1 Plan"
            onPress={() => navigation.push('onlineProgram', fade)}
          />
        </ButtonRow>
      );
    // The only kind with two rows. The type sent to PackageDetials is not the category number:
    // from here it is 3 for gym memberships and 2 for group training.
    case 3:
      return (
        <View style={styles.column}>
          <Pressable
            role="button"
            aria-label="Gym Memberships"
            onPress={openGymMemberships}
            style={[
              styles.wideButton,
              {
                width: wp(80),
                height: hp(7),
                borderWidth: wp(0.4),
                marginVertical: hp(2),
              },
            ]}
          >
            <Text style={[styles.wideLabel, { fontSize: sp(13) }]}>Gym Memberships</Text>
          </Pressable>
          <View style={styles.spreadRow}>
            <StandardButton
              label="Group Training"
              onPress={() =>
                navigation.push('PackageDetials', { title: 'Group Training', type: 2, ...fade })
              }
            />
            <StandardButton
              label="Personal Training"
              onPress={() => navigation.push('BookTypeQuorix', fade)}
            />
          </View>
        </View>
      );
    case 4:
      return (
        <ButtonRow>
          <StandardButton label="Customized" color={AppColors.greybtnColor} />
          <StandardButton
            label="1-on-1 Plans"
            onPress={() => navigation.push('NutritionProgram', fade)}
          />
        </ButtonRow>
      );
  }
}

/** A centred row of buttons with equal spaces before, between and after them. */
function ButtonRow({ children }: { children: ReactNode }) {
  const { hp } = useSizes();
  // With buttons of wp(35) in a row as wide as the screen, two leave 30 % to share as three gaps
  // of 10 %, and a single one gets 32.5 % on each side.
  return <View style={[styles.spreadRow, { marginVertical: hp(1.4) }]}>{children}</View>;
}

/**
 * The half-width button of the rows. It guards its own press, so callers hand over a plain push.
 */
function StandardButton({
  label,
  onPress,
  color = AppColors.whiteColor,
}: {
  label: string;
  /** Absent: the button does nothing. */
  onPress?: () => void;
  /**
   * The background only; the label stays black on any colour given here.
   */
  color?: string;
}) {
  const { wp, hp, sp } = useSizes();
  // The wrapper gives the hook a function to call even when the button has no handler.
  const press = useSinglePress(() => onPress?.());
  return (
    <Pressable
      role="button"
      aria-label={label}
      onPress={press}
      style={[styles.button, { width: wp(35), height: hp(5), backgroundColor: color }]}
    >
      <Text style={[styles.buttonLabel, { fontSize: sp(10) }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The picture and its overlay both fill picturePart absolutely, so they add no height and the
 * overlay, drawn later, lies on top. That is why picturePart must be given its height explicitly.
 */
const styles = StyleSheet.create({
  // As wide as the screen, but never wider than the page's insets leave it.
  tile: { width: '100%', overflow: 'hidden' },
  picturePart: { width: '100%' },
  picture: { ...StyleSheet.absoluteFill },
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center' },
  title: {
    color: AppColors.whiteColor,
    fontFamily: AppFonts.helveticaNeue,
    fontWeight: '700',
    textAlign: 'center',
  },
  column: { alignItems: 'center' },
  spreadRow: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
  },
  button: { borderRadius: 13, alignItems: 'center', justifyContent: 'center' },
  buttonLabel: { color: AppColors.blackColor, fontWeight: '700', textAlign: 'center' },
  wideButton: {
    backgroundColor: AppColors.whiteColor,
    borderColor: AppColors.whiteColor,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  wideLabel: {
    color: AppColors.blackColor,
    fontFamily: AppFonts.helveticaNeue,
    fontWeight: '700',
    textAlign: 'center',
  },
});
