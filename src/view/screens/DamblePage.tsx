/*
 * Draws the categories tab as a scrolling column of four tiles from a fixed table, with one
 * open-or-closed flag per tile. A tap goes through onItemPressed, which builds a new tuple of
 * flags, and storing that tuple renders the list again. Table and tuple are matched by position,
 * so a tile added to one needs a flag in the other.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useSizes } from '../../size_config';
import { AppColors } from '../../utils/AppColors';
import { CategoryItem, type CategoryKind } from '../widgets/CategoryItem';
import { TopBarPage } from '../widgets/TopBarPage';

const tiles: readonly { image: string; title: string; category: CategoryKind }[] = [
  { image: 'assets/images/live.png', title: 'QUORIX Courses', category: 1 },
  { image: 'assets/images/online.png', title: 'TRAIN ONLINE', category: 2 },
  { image: 'assets/images/group.png', title: 'TRAIN AT QUORIX', category: 3 },
  { image: 'assets/images/train.png', title: 'QUORIX Nutrition', category: 4 },
];

type Expanded = readonly [boolean, boolean, boolean, boolean];

/** Flips the flag of tile `index` (1 to 3; any other number is tile 4) to the negation of `value`. */
function onItemPressed(expanded: Expanded, index: number, value: boolean): Expanded {
  // Tile numbers start at 1 and slots at 0: number 2 gives slot 1, while 4, 0 or 9 end in slot 3.
  const slot = index >= 1 && index <= 3 ? index - 1 : 3;
  // The new flag comes from value, not from the held flag, so two taps handled before a re-render
  // write the same result. The cast is needed because map is typed as a plain array, not a tuple
  // of four.
  return expanded.map((flag, i) => (i === slot ? !value : flag)) as unknown as Expanded;
}

/** The categories tab: four picture tiles, each opening onto the buttons of its offers. */
export function DamblePage() {
  const { wp, hp } = useSizes();
  // Each tile opens and closes on its own; all start closed.
  const [expanded, setExpanded] = useState<Expanded>([false, false, false, false]);

  return (
    <TopBarPage showSearch={false}>
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.safe}>
        <ScrollView testID="damble-scroll">
          {tiles.map((tile, i) => {
            const number = i + 1;
            const isExpanded = expanded[i]!;
            return (
              <View
                key={tile.image}
                style={{ marginHorizontal: wp(3), marginTop: number === 1 ? hp(1) : 0 }}
              >
                <CategoryItem
                  {...tile}
                  isExpanded={isExpanded}
                  onTap={() => setExpanded((held) => onItemPressed(held, number, isExpanded))}
                />
              </View>
            );
          })}
        </ScrollView>
      </SafeAreaView>
    </TopBarPage>
  );
}

const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: AppColors.blackColor },
});
