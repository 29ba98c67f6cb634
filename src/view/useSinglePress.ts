import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useRef } from 'react';

/**
 * A press handler that runs `action` once at a time: a press while its previous run has not
 * finished does nothing, nor does one after it has opened a screen over this one (a double
 * click can land once a fast reply has already pushed the next screen). Nothing changes in the
 * control's look.
 */
export function useSinglePress(action: () => Promise<unknown>): () => void {
  const running = useRef(false);
  // Absent outside a navigator (a widget shown on its own): then only the running check holds.
  const navigation = useContext(NavigationContext);
  return useCallback(() => {
    if (running.current || navigation?.isFocused() === false) return;
    running.current = true;
    void action().finally(() => {
      running.current = false;
    });
  }, [action, navigation]);
}
