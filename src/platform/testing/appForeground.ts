import { onReset } from './platformCalls';

type Listener = (inFront: boolean) => void;

let inFront = true;
const listeners: Listener[] = [];

export function isAppInForeground(): boolean {
  return inFront;
}

export function onAppForegroundChange(listener: Listener): () => void {
  listeners.push(listener);
  return () => {
    const i = listeners.indexOf(listener);
    if (i >= 0) listeners.splice(i, 1);
  };
}

export const appForegroundDouble = {
  /** The app goes to the background (false) or comes back to the front (true). */
  set(next: boolean): void {
    inFront = next;
    for (const listener of [...listeners]) listener(next);
  },
};

onReset(() => {
  inFront = true;
  listeners.length = 0;
});
