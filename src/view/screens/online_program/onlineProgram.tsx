import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

import type { Trainer } from '../../../models/TrainerModel';
import { TransitionKind } from '../../../navigation/TransitionKind';
import type { TabNavigation } from '../../../navigation/types';
import { useRead } from '../../../providers/RootHolders';
import { TrainerViewModel } from '../../../view_model/TrainerViewModel';
import { TrainerGrid, type TrainerTileLayout } from '../../widgets/TrainerGrid';

const onlineProgramTiles: TrainerTileLayout = {
  maxTileWidth: 210,
  aspectRatio: 0.75,
  dividerGap: 4,
};

/** The trainers who offer one-to-one online programs. */
function OnlineProgramList() {
  const trainers = useRead(TrainerViewModel);
  const navigation = useNavigation<TabNavigation>();

  useEffect(() => {
    // After the first frame, so that frame shows the list the view model already holds.
    const frame = requestAnimationFrame(() => void trainers.getAllOnlineProgram());
    return () => cancelAnimationFrame(frame);
  }, [trainers]);

  const open = (trainer: Trainer) =>
    navigation.push('OnlineProgramDetails', { trainer, transition: TransitionKind.fade });

  return <TrainerGrid title="Quorix Online Programs" layout={onlineProgramTiles} onOpen={open} />;
}

/** The screen's own name; React components themselves must start with a capital. */
export const onlineProgram = OnlineProgramList;
