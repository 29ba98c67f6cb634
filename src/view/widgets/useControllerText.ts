import { useCallback, useSyncExternalStore } from 'react';

/** The text of a field, owned by the caller and observable (a `TextController` fits). */
export interface TextFieldController {
  text: string;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/** The controller's current text; the caller re-renders whenever it changes. */
export function useControllerText(controller: TextFieldController): string {
  const subscribe = useCallback(
    (onChange: () => void) => {
      controller.addListener(onChange);
      return () => controller.removeListener(onChange);
    },
    [controller],
  );
  return useSyncExternalStore(
    subscribe,
    () => controller.text,
    () => controller.text,
  );
}
