import { Image, type ImageSource } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../utils/AppColors';
import { useSinglePress } from '../useSinglePress';

export interface BranchActionTile {
  /**
   * Serves as React key, accessible name and visible text, so labels must differ within a row.
   */
  label: string;
  /**
   * A number is what require gives for a bundled image in React Native.
   */
  icon: ImageSource | number;
  onPress: () => void;
}

/** The row of white tiles (call, e-mail, hours, map) of a branch. */
export function BranchActionTiles({ tiles }: { tiles: readonly BranchActionTile[] }) {
  return (
    <View style={styles.tiles}>
      {tiles.map((tile) => (
        <ActionTile key={tile.label} tile={tile} />
      ))}
    </View>
  );
}

/** One tile: a double tap dials, writes, opens the hours or the map once. */
function ActionTile({ tile }: { tile: BranchActionTile }) {
  const press = useSinglePress(tile.onPress);
  return (
    <Pressable role="button" aria-label={tile.label} onPress={press} style={styles.tile}>
      <View style={styles.iconPlate}>
        {/* No tint: the icons carry their own white glyph on a red disc. */}
        <Image source={tile.icon} style={styles.icon} />
      </View>
      <Text style={styles.tileLabel}>{tile.label}</Text>
    </Pressable>
  );
}

/**
 * The row does not wrap: four tiles need 4 * 70 + 3 * 12 = 316 units of width. The 28-unit icon
 * leaves a 2-unit red rim on its 32-unit plate.
 */
const styles = StyleSheet.create({
  tiles: { flexDirection: 'row', justifyContent: 'center', gap: 12 },
  tile: {
    width: 70,
    height: 70,
    borderRadius: 12,
    backgroundColor: AppColors.whiteColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconPlate: {
    width: 32,
    height: 32,
    borderRadius: 8,
    backgroundColor: AppColors.redColor,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 4,
  },
  icon: { width: 28, height: 28 },
  tileLabel: { color: AppColors.redColor, fontSize: 10, fontWeight: '600' },
});
