import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Trainer } from '../../../models/TrainerModel';
import { useRead, useWatch } from '../../../providers/RootHolders';
import { AppColors } from '../../../utils/AppColors';
import { openWhenPossible, logLinkFailure } from '../../../utils/branchLinks';
import { AppFonts } from '../../../utils/fonts';
import { CustomerViewModel } from '../../../view_model/CustomerViewModel';
import { TrainerViewModel } from '../../../view_model/TrainerViewModel';
import { useSinglePress } from '../../useSinglePress';
import { LoadingWidget } from '../../widgets/LoadingWidget';
import {
  ProceedButton,
  type ProgramPill,
  ProgramTrainerDetails,
  useProgramReservation,
} from '../../widgets/ProgramTrainerDetails';

// Every nutrition program shows the same pills, whatever the trainer offers.
const nutritionPills: readonly ProgramPill[] = [
  { label: 'Online', selected: false },
  { label: 'on-ground', selected: false },
  { label: 'Nutirition', selected: true },
];

/** Opens a trainer's social link exactly as stored, when something on the device can. */
export async function launchNutritionProgramLink(url: string | undefined): Promise<void> {
  if (url === undefined) throw new Error('can not launch null');
  await openWhenPossible(url, `can not launch ${url}`);
}

/** The account id the program requests send for a trainer. */
function trainerUserId(trainer: Trainer): string {
  return trainer.user?.id ?? 'null';
}

/**
 * One nutrition trainer, with the 20 % offer worded by whether the member is already subscribed
 * with this trainer; "Proceed to confirm" sends the reservation at once.
 */
export function NutritionProgramDetials({ trainer }: { trainer: Trainer }) {
  const customer = useRead(CustomerViewModel);
  const trainers = useWatch(TrainerViewModel);
  const reserve = useProgramReservation();

  useEffect(() => {
    // After the first frame, which shows the reply of the last check, whoever it was for.
    const frame = requestAnimationFrame(
      () => void customer.UserSubscrbtion(trainerUserId(trainer)),
    );
    return () => cancelAnimationFrame(frame);
  }, [customer, trainer]);

  // Held by the screen: the button itself makes way for the busy indicator while the request runs.
  const proceed = useSinglePress(() =>
    reserve({ trainer_id: trainerUserId(trainer), type: '1', is_nutrition: true }),
  );

  return (
    <ProgramTrainerDetails
      program="nutrition"
      trainer={trainer}
      pills={nutritionPills}
      offer={<NutritionOffer />}
      action={
        trainers.isLoadingReserve ? (
          <View style={styles.centre}>
            <LoadingWidget />
          </View>
        ) : (
          <ProceedButton onPress={proceed} />
        )
      }
      onLink={(link) => logLinkFailure(launchNutritionProgramLink(link))}
    />
  );
}

/** Either screen's route: the list pushes this onto its own navigator. */
export function NutritionProgramDetialsRoute({
  route,
}: {
  route: { params: { trainer: Trainer } };
}) {
  return <NutritionProgramDetials trainer={route.params.trainer} />;
}

/** The 20 % line: hidden while the subscription check runs. */
function NutritionOffer() {
  const customer = useWatch(CustomerViewModel);
  if (customer.isLoadingSubscription) return null;
  const subscribed = customer.subscribtionUserModel.isSubscriped === true;
  return (
    <Text testID="nutrition-offer" style={[styles.offer, styles.plain]}>
      {subscribed ? (
        'When add nutrition will get '
      ) : (
        <>
          {'When add  '}
          <Text style={styles.highlight}>Online</Text>
          {' will get '}
        </>
      )}
      <Text style={[styles.highlight, styles.underline]}>20%</Text>
      {' off '}
    </Text>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
  offer: { marginHorizontal: 16, marginBottom: 8, textAlign: 'center' },
  plain: { color: AppColors.whiteColor, fontFamily: AppFonts.helveticaNeue, fontSize: 14 },
  highlight: {
    color: AppColors.redColor,
    fontFamily: AppFonts.helveticaNeue,
    fontWeight: 'bold',
    fontSize: 15,
  },
  underline: { textDecorationLine: 'underline' },
});
