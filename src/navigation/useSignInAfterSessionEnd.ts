import { useEffect, useState } from 'react';

import { restartApp } from '../providers/RestartWrapper';
import { MemberSession, type SessionEnd } from '../services/MemberSession';
import { AppColors } from '../utils/AppColors';
import { showToastWhenHosted } from './ToastHost';
import type { RootStackParamList } from './types';

export const sessionEndedText = 'Your session has ended. Please sign in again.';

// How the session ended, for the interface that the restart builds.
let endedBeforeThisMount: SessionEnd | undefined;

/**
 * When the back end or another window of the browser ends the session, the interface is rebuilt
 * from scratch as at sign-out, so nothing of the old member stays, but it opens at the sign-in
 * screen. Gives the first route of this mount: the sign-in screen after such an end, else none
 * of its own.
 */
export function useSignInAfterSessionEnd(): keyof RootStackParamList | undefined {
  const [ended] = useState(() => endedBeforeThisMount);
  useEffect(() => {
    endedBeforeThisMount = undefined;
    return MemberSession.onEnded((how) => {
      endedBeforeThisMount = how;
      restartApp();
    });
  }, []);
  useEffect(() => {
    // Only a refusal is news to the member: a sign-out in another window was their own doing.
    // And only now: a toast shown before the restart would go with the host it was shown in.
    if (ended === 'refused') {
      showToastWhenHosted(sessionEndedText, { background: AppColors.redColor });
    }
  }, [ended]);
  return ended === undefined ? undefined : 'Login';
}
