import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

import type { Trainer } from '../../../models/TrainerModel';
import { TransitionKind } from '../../../navigation/TransitionKind';
import type { TabNavigation } from '../../../navigation/types';
import { useRead } from '../../../providers/RootHolders';
import { setIsNutirition, setIsOnground, setIsOnline } from '../../../view_model/serviceFlags';
import { TrainerViewModel } from '../../../view_model/TrainerViewModel';
import { TrainerGrid, type TrainerTileLayout } from '../../widgets/TrainerGrid';

const personalTrainerTiles: TrainerTileLayout = {
  maxTileWidth: 200,
  aspectRatio: 0.7,
  dividerGap: 14,
};

/** Every visit to a trainer starts the service choice from scratch: no pill, no codes. */
function startServiceChoice(trainers: TrainerViewModel): void {
  setIsOnline(false);
  setIsOnground(false);
  setIsNutirition(false);
  // A new list, without a notification: nothing on screen shows it yet.
  trainers.selectedServices = [];
}

/** The personal trainers; a tile starts the choice of that trainer's services. */
export function BookTypeQuorix() {
  const trainers = useRead(TrainerViewModel);
  const navigation = useNavigation<TabNavigation>();

  useEffect(() => {
    // After the first frame, so that frame shows the list the view model already holds.
    const frame = requestAnimationFrame(() => void trainers.getAllTrainers());
    return () => cancelAnimationFrame(frame);
  }, [trainers]);

  const open = (trainer: Trainer) => {
    startServiceChoice(trainers);
    navigation.push('PersonalTrainerDetials', { trainer, transition: TransitionKind.fade });
  };

  return (
    <TrainerGrid title="Quorix Personal Trainers" layout={personalTrainerTiles} onOpen={open} />
  );
}
