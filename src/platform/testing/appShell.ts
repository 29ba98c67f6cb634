/*
 * Records each apply and keeps the latest title for tests to read until a reset.
 */
import { onReset, recordCall } from './platformCalls';

let title: string | undefined;

export function applyAppShell(appTitle: string): void {
  recordCall('appShell.apply');
  title = appTitle;
}

export const appShellDouble = {
  get title(): string | undefined {
    return title;
  },
};

onReset(() => {
  title = undefined;
});
