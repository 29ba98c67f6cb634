import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

import type { Trainer } from '../../../models/TrainerModel';
import { TransitionKind } from '../../../navigation/TransitionKind';
import type { TabNavigation } from '../../../navigation/types';
import { useRead } from '../../../providers/RootHolders';
import { TrainerViewModel } from '../../../view_model/TrainerViewModel';
import { TrainerGrid, type TrainerTileLayout } from '../../widgets/TrainerGrid';

/** The list asks for its trainers this long after it opens. */
export const nutritionLoadDelayMs = 100;

const nutritionTiles: TrainerTileLayout = { maxTileWidth: 200, aspectRatio: 0.7, dividerGap: 14 };

/** The trainers who offer nutrition plans; opened in the categories tab or above the tab bar. */
export function NutritionProgram() {
  const trainers = useRead(TrainerViewModel);
  const navigation = useNavigation<TabNavigation>();

  useEffect(() => {
    const timer = setTimeout(() => void trainers.getAllNutritionTrainer(), nutritionLoadDelayMs);
    return () => clearTimeout(timer);
  }, [trainers]);

  // Onto the list's own navigator: the tab's, or the root stack above the tab bar.
  const open = (trainer: Trainer) =>
    navigation.push('NutritionProgramDetials', { trainer, transition: TransitionKind.fade });

  return <TrainerGrid title="Quorix Nutrition Programs" layout={nutritionTiles} onOpen={open} />;
}
