import { ChangeNotifier } from './ChangeNotifier';

/** The boolean fields of a view model that a request can raise while it runs. */
export type BusyFlag<VM> = Exclude<
  { [K in keyof VM]-?: VM[K] extends boolean ? K : never }[keyof VM],
  keyof ChangeNotifier
>;

export interface Request<VM, R> {
  /** Raised while the request runs; left out by requests without a busy indicator. */
  flag?: BusyFlag<VM>;
  /** Sends the request and stores what came back; gives the method's result. */
  send: () => Promise<R>;
  /** Runs as soon as an error is caught, before the flag is lowered and listeners are told. */
  caught?: (error: unknown) => void;
  /** Runs once listeners know of the failure: reports it and gives the method's result. */
  failed: (error: unknown) => R;
}

/**
 * A change notifier whose requests tell listeners when they start and when they end, with their
 * busy flag raised in between, and never throw. `Self` is the view model's own class, so that
 * its flags are checked by name.
 */
export class ViewModel<Self> extends ChangeNotifier {
  protected async request<R>(req: Request<Self, R>): Promise<R> {
    try {
      this.setFlag(req.flag, true);
      this.notifyListeners();
      const result = await req.send();
      this.setFlag(req.flag, false);
      this.notifyListeners();
      return result;
    } catch (error) {
      req.caught?.(error);
      this.setFlag(req.flag, false);
      this.notifyListeners();
      return req.failed(error);
    }
  }

  private setFlag(flag: BusyFlag<Self> | undefined, on: boolean): void {
    if (flag !== undefined) (this as unknown as Record<PropertyKey, boolean>)[flag] = on;
  }
}
