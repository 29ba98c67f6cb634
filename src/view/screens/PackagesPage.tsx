/*
 * Lists the package categories as cards and opens the details screen for the one tapped. The page
 * loads the branches on mount, because a card's package request may carry the first branch. A tap
 * starts that request and pushes the details route without waiting for the reply. The result
 * travels through the shared `PackageViewModel`, while the route carries only the title and the
 * type.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { TransitionKind } from '../../navigation/TransitionKind';
import type { TabNavigation } from '../../navigation/types';
import { useRead } from '../../providers/RootHolders';
import { useSizes } from '../../size_config';
import { AppColors } from '../../utils/AppColors';
import { AppFonts } from '../../utils/fonts';
import { PackageViewModel } from '../../view_model/PackageViewModel';
import { useSinglePress } from '../useSinglePress';
import { SideInAnimation } from '../widgets/SideInAnimation';
import { TopBarPage } from '../widgets/TopBarPage';
import { PackagesBackRow } from './PackagesBackRow';

interface CategoryCard {
  /**
   * Also sent to the details screen, which hides its branch chips for exactly "Quorix Courses";
   * rewording that card here alone would bring the chips back.
   */
  title: string;
  /**
   * Sent as the package filter and used as the React key of the card, so no two cards may share a
   * value.
   */
  type: number;
  /** The branch of the card's package request, from the branch held now. */
  branch: (firstBranchId: string | undefined) => string;
}

/** The three categories, top to bottom. */
export const categoryCards: readonly CategoryCard[] = [
  // The gym card sends the held branch as it stands, so a never-loaded one goes as "null".
  { title: 'Gym Memberships', type: 3, branch: (id) => id ?? 'null' },
  { title: 'Quorix Courses', type: 1, branch: (id) => id ?? '' },
  { title: 'Group Training', type: 2, branch: (id) => id ?? '' },
];

/** The package categories as three cards; a card opens that category's packages. */
export function PackagesPage() {
  // The held branch is looked up at the moment of the tap, so the page has no need to render again
  // when the branches arrive.
  const packages = useRead(PackageViewModel);
  const navigation = useNavigation<TabNavigation>();
  const { hp } = useSizes();

  useEffect(() => {
    // So that the first branch is known by the time a card is tapped.
    void packages.getBranchs(0);
  }, [packages]);

  // The wrapper is there for a quick second tap, which would otherwise send a second request and
  // push a second details screen.
  const open = useSinglePress((card: CategoryCard) => {
    // With "1" as the first branch, the gym card calls `getPackages('3', '1')`, which goes out as
    // `package?filter=3&branch_id=1`. Before any branch is held the second argument is 'null'. For
    // courses the path is `package?filter=1` either way.
    void packages.getPackages(String(card.type), card.branch(packages.firstBranchId));
    navigation.push('PackageDetials', {
      title: card.title,
      type: card.type,
      transition: TransitionKind.fade,
    });
  });

  // The delay passed to the slide-in grows with the position, 1, 2 and 3, so the cards do not all
  // get the same one.
  return (
    <TopBarPage showSearch={false}>
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.safe}>
        <PackagesBackRow onPress={() => navigation.goBack()} />
        <View style={{ height: hp(10) }} />
        <ScrollView contentContainerStyle={styles.cards}>
          {categoryCards.map((card, index) => (
            <View key={card.type} style={styles.cardSlot}>
              <View style={{ height: hp(4) }} />
              <SideInAnimation delay={index + 1}>
                <PackageCategoryCard title={card.title} onPress={() => open(card)} />
              </SideInAnimation>
            </View>
          ))}
        </ScrollView>
      </SafeAreaView>
    </TopBarPage>
  );
}

/** The route's screen. */
export function PackagesPageScreen() {
  return <PackagesPage />;
}

/**
 * The label gives the button the title alone as its accessible name, leaving out the price line;
 * the tests find the cards by that name.
 */
function PackageCategoryCard({ title, onPress }: { title: string; onPress: () => void }) {
  const { hp } = useSizes();
  // The part both lines have in common; each line then adds only its colour.
  const text = [styles.cardText, { fontSize: hp(2.5) }];
  return (
    <Pressable
      role="button"
      aria-label={title}
      testID="package-category"
      onPress={onPress}
      style={styles.card}
    >
      <View style={{ height: hp(2) }} />
      <Text style={[text, styles.white]}>{title}</Text>
      <View style={styles.gap} />
      <Text style={[text, styles.red]}>From X LE to Y LE</Text>
      <View style={{ height: hp(2) }} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: AppColors.blackColor },
  cards: { alignItems: 'center' },
  cardSlot: { alignSelf: 'stretch' },
  card: {
    marginHorizontal: 16,
    alignItems: 'center',
    borderWidth: 1,
    borderColor: AppColors.whiteColor,
    borderRadius: 42,
  },
  cardText: { fontFamily: AppFonts.helveticaNeue, fontWeight: '700', textAlign: 'center' },
  white: { color: AppColors.whiteColor },
  red: { color: AppColors.redColor },
  gap: { height: 16 },
});
