import { log } from '../utils/log';

/** The usual failure report of a view-model request: its log text and the error's; no result. */
export function logFailure(text: string): (error: unknown) => undefined {
  return (error) => {
    log(text, error);
    return undefined;
  };
}
