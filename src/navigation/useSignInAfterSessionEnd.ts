import { useEffect, useState } from 'react';

import { restartApp } from '../providers/RestartWrapper';
import { MemberSession } from '../services/MemberSession';
import { AppColors } from '../utils/AppColors';
import { showToastWhenHosted } from './ToastHost';
import type { RootStackParamList } from './types';

export const sessionEndedText = 'Your session has ended. Please sign in again.';

// Set when the back end has ended the session, for the interface that the restart builds.
let endedBeforeThisMount = false;

/**
 * When the back end ends the session, the interface is rebuilt from scratch as at sign-out, so
 * nothing of the old member stays, but it opens at the sign-in screen and says why. Gives the
 * first route of this mount: the sign-in screen after such an end, else none of its own.
 */
export function useSignInAfterSessionEnd(): keyof RootStackParamList | undefined {
  const [ended] = useState(() => endedBeforeThisMount);
  useEffect(() => {
    endedBeforeThisMount = false;
    return MemberSession.onEnded(() => {
      endedBeforeThisMount = true;
      restartApp();
    });
  }, []);
  useEffect(() => {
    // Only now: a toast shown before the restart would go with the host it was shown in.
    if (ended) showToastWhenHosted(sessionEndedText, { background: AppColors.redColor });
  }, [ended]);
  return ended ? 'Login' : undefined;
}
