// The root wrappers a screen test renders its own navigator in, with the holders probed.
import { render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { resetTransitionGateForTests } from '../../navigation/transitionGate';
import { resetDoubleTapHoldForTests } from '../doubleTapHold';
import { RestartWrapper } from '../../providers/RestartWrapper';
import { RootHolders } from '../../providers/RootHolders';
import { HolderProbe, holderMounts } from './appHarness';

/** `tree` inside the restart wrapper, the root holders and the safe area, as a fresh first mount. */
export async function renderProbed(tree: ReactNode): Promise<void> {
  holderMounts.length = 0;
  resetTransitionGateForTests();
  resetDoubleTapHoldForTests();
  await render(
    <RestartWrapper>
      <RootHolders>
        <HolderProbe />
        <SafeAreaProvider>{tree}</SafeAreaProvider>
      </RootHolders>
    </RestartWrapper>,
  );
}
