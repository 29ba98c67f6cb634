import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { Trainer } from '../../models/TrainerModel';
import { useWatch } from '../../providers/RootHolders';
import { useSizes } from '../../size_config';
import { AppColors } from '../../utils/AppColors';
import { AppFonts } from '../../utils/fonts';
import { TrainerViewModel } from '../../view_model/TrainerViewModel';
import { useSinglePress } from '../useSinglePress';
import { BackTitleRow } from './BackTitleRow';
import { LoadingWidget } from './LoadingWidget';
import { TopBarPage } from './TopBarPage';
import { TrainerAvatar, trainerNameLine } from './TrainerAvatar';

/** How one of the trainer lists lays out its tiles. */
export interface TrainerTileLayout {
  /** Widest a tile may be; as many columns as fit the width. */
  maxTileWidth: number;
  /** A tile's width divided by its height. */
  aspectRatio: number;
  /** Gap between the title line and the divider of a tile. */
  dividerGap: number;
}

export interface TrainerGridProps {
  title: string;
  layout: TrainerTileLayout;
  onOpen: (trainer: Trainer) => void;
}

/**
 * A full page of trainer tiles: the personal trainers, the online programs and the nutrition
 * programs all show the one trainer list of `TrainerViewModel` this way. Each screen starts
 * its own fetch; this page only shows what the view model holds.
 */
export function TrainerGrid({ title, layout, onOpen }: TrainerGridProps) {
  const navigation = useNavigation();

  return (
    <TopBarPage showSearch={false}>
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.safe}>
        <ScrollView>
          <BackTitleRow title={title} onPress={() => navigation.goBack()} arrowTop={16} />
          <View style={styles.gap} />
          <TrainerArea layout={layout} onOpen={onOpen} />
        </ScrollView>
      </SafeAreaView>
    </TopBarPage>
  );
}

function TrainerArea({ layout, onOpen }: Omit<TrainerGridProps, 'title'>) {
  const trainerList = useWatch(TrainerViewModel);
  const { width: windowWidth, hp } = useSizes();
  const [width, setWidth] = useState(windowWidth);
  // One guard for the grid: a double tap opens one trainer, not also the tile under the finger.
  const open = useSinglePress(onOpen);

  if (trainerList.isLoadingTrainers) {
    return (
      <View style={styles.centre}>
        <LoadingWidget />
      </View>
    );
  }
  if (trainerList.trainers.length === 0) {
    return <Text style={styles.empty}>No Trainers</Text>;
  }

  const columns = Math.max(1, Math.ceil(width / layout.maxTileWidth));
  const tileWidth = width / columns;
  return (
    <View style={{ height: hp(75) }} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      <ScrollView testID="trainer-grid" nestedScrollEnabled>
        <View style={styles.grid}>
          {trainerList.trainers.map((trainer, index) => (
            <TrainerTile
              key={`${trainer.id ?? ''}-${index}`}
              trainer={trainer}
              index={index}
              width={tileWidth}
              height={tileWidth / layout.aspectRatio}
              dividerGap={layout.dividerGap}
              onPress={() => open(trainer)}
            />
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

interface TrainerTileProps {
  trainer: Trainer;
  index: number;
  width: number;
  height: number;
  dividerGap: number;
  onPress: () => void;
}

function TrainerTile({ trainer, index, width, height, dividerGap, onPress }: TrainerTileProps) {
  const { hp } = useSizes();
  const name = trainerNameLine(trainer);
  // The divider is inset on the tile's outer side: the left for even places, the right for odd.
  const inset = index % 2 === 0 ? styles.insetStart : styles.insetEnd;

  return (
    <Pressable
      testID="trainer-tile"
      role="button"
      aria-label={name}
      onPress={onPress}
      android_ripple={{ color: `${AppColors.whiteColor}33` }}
      style={[styles.tile, { width, height }]}
    >
      <TrainerAvatar trainer={trainer} />
      <View style={styles.nameGap} />
      <Text style={[styles.name, { fontSize: hp(1.8) }]}>{name}</Text>
      <View style={styles.titleGap} />
      <Text style={[styles.trainerTitle, { fontSize: hp(1.3) }]}>{trainer.title ?? 'null'}</Text>
      <View style={{ height: dividerGap }} />
      <View testID="trainer-tile-divider" style={[styles.divider, inset]} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: AppColors.blackColor },
  gap: { height: 12 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  empty: {
    color: AppColors.whiteColor,
    fontSize: 12,
    fontFamily: AppFonts.helveticaBold,
    fontWeight: '400',
    textAlign: 'center',
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 10 },
  tile: { alignItems: 'center' },
  nameGap: { height: 12 },
  titleGap: { height: 4 },
  name: {
    color: AppColors.whiteColor,
    fontFamily: AppFonts.helveticaNeue,
    fontWeight: '400',
    textAlign: 'center',
  },
  trainerTitle: {
    color: AppColors.redColor,
    fontFamily: AppFonts.helveticaNeue,
    textAlign: 'center',
  },
  divider: { alignSelf: 'stretch', height: 1, backgroundColor: AppColors.greyColor },
  insetStart: { marginLeft: 16 },
  insetEnd: { marginRight: 16 },
});
