import type { Trainer } from '../../../models/TrainerModel';
import type { TabScreenProps } from '../../../navigation/types';
import { urlLauncher } from '../../../platform/urlLauncher';
import { logLinkFailure } from '../../../utils/branchLinks';
import { useSinglePress } from '../../useSinglePress';
import {
  ProceedButton,
  type ProgramPill,
  ProgramTrainerDetails,
  useProgramReservation,
} from '../../widgets/ProgramTrainerDetails';

// Every online program shows the same pills, whatever the trainer offers.
const onlinePills: readonly ProgramPill[] = [
  { label: 'Online', selected: true },
  { label: 'on- ground', selected: false },
  { label: 'Nutirition', selected: false },
];

/**
 * Opens a trainer's social link, putting "https://" before a link that has no "https" anywhere
 * in it. Any failure, an absent link among them, ends in one error naming the link.
 */
export async function launchOnlineProgramLink(link: string | undefined): Promise<void> {
  try {
    if (link === undefined) throw new Error('no link');
    const url = link.includes('https') ? link : `https://${link}`;
    if (!(await urlLauncher.openText(url))) throw new Error('not opened');
  } catch {
    throw new Error(`can not launch ${link ?? 'null'}`);
  }
}

/** One online-program trainer; "Proceed to confirm" sends the reservation at once. */
export function OnlineProgramDetails({ trainer }: { trainer: Trainer }) {
  const reserve = useProgramReservation();

  // No busy look: the button stays, and a double tap sends one reservation.
  const proceed = useSinglePress(() =>
    reserve({ trainer_id: trainer.user?.id ?? 'null', type: '1' }),
  );

  return (
    <ProgramTrainerDetails
      program="online"
      trainer={trainer}
      pills={onlinePills}
      action={<ProceedButton onPress={proceed} />}
      onLink={(link) => logLinkFailure(launchOnlineProgramLink(link))}
    />
  );
}

/** The route's screen. */
export function OnlineProgramDetailsRoute({ route }: TabScreenProps<'OnlineProgramDetails'>) {
  return <OnlineProgramDetails trainer={route.params.trainer} />;
}
