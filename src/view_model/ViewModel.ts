import { ChangeNotifier } from './ChangeNotifier';

/** The boolean fields of a view model that a request can raise while it runs. */
export type BusyFlag<VM> = Exclude<
  { [K in keyof VM]-?: VM[K] extends boolean ? K : never }[keyof VM],
  keyof ChangeNotifier
>;

/** Hands back an awaited reply; throws instead once a newer request has made it stale. */
export type CurrentReply = <T>(reply: Promise<T>) => Promise<T>;

export interface Request<VM, R> {
  /** Raised while the request runs; left out by requests without a busy indicator. */
  flag?: BusyFlag<VM>;
  /**
   * The list this request fills. A newer request that loads the same list anew makes this one
   * stale: what it gets afterwards is dropped unstored, and it answers what the newer one does,
   * so the list always holds the answer to the latest choice.
   */
  list?: string;
  /** With `list`: adds a page to the list as it stands, so it makes no other request stale. */
  appends?: boolean;
  /**
   * Sends the request and stores what came back; gives the method's result. A request with a
   * `list` awaits its replies through `current` before it stores them.
   */
  send: (current: CurrentReply) => Promise<R>;
  /** Runs as soon as an error is caught, before the flag is lowered and listeners are told. */
  caught?: (error: unknown) => void;
  /** Runs once listeners know of the failure: reports it and gives the method's result. */
  failed: (error: unknown) => R;
}

/** Thrown by `current` for a reply that came after a newer load of its list had started. */
class StaleReply extends Error {}

interface ListLoad {
  /** How many loads have replaced the list: a request started under an earlier count is stale. */
  turn: number;
  /** The latest of those loads, whose answer a stale request gives. */
  latest?: Promise<unknown>;
}

/** What a request of a list needs to know once its reply has come. */
interface Staleness<R> {
  isStale: () => boolean;
  /** The latest load of the list. */
  newer: () => Promise<R>;
}

/**
 * A change notifier whose requests tell listeners when they start and when they end, with their
 * busy flag raised in between, and never throw. `Self` is the view model's own class, so that
 * its flags are checked by name.
 */
export class ViewModel<Self> extends ChangeNotifier {
  private readonly lists = new Map<string, ListLoad>();

  protected request<R>(req: Request<Self, R>): Promise<R> {
    if (req.list === undefined) return this.perform(req);
    const load = this.lists.get(req.list) ?? { turn: 0 };
    this.lists.set(req.list, load);
    if (!req.appends) load.turn += 1;
    const turn = load.turn;
    const running = this.perform(req, {
      isStale: () => load.turn !== turn,
      newer: () => load.latest as Promise<R>,
    });
    if (!req.appends) load.latest = running;
    return running;
  }

  private async perform<R>(req: Request<Self, R>, staleness?: Staleness<R>): Promise<R> {
    const current: CurrentReply = async (reply) => {
      const value = await reply;
      if (staleness?.isStale()) throw new StaleReply();
      return value;
    };
    try {
      this.setFlag(req.flag, true);
      this.notifyListeners();
      const result = await req.send(current);
      this.setFlag(req.flag, false);
      this.notifyListeners();
      return result;
    } catch (error) {
      if (staleness?.isStale()) return this.dropped(req, staleness.newer);
      req.caught?.(error);
      this.setFlag(req.flag, false);
      this.notifyListeners();
      return req.failed(error);
    }
  }

  /** A stale request, its reply or error unseen: the newer load owns the list and its flag. */
  private dropped<R>(req: Request<Self, R>, newer: () => Promise<R>): Promise<R> {
    if (req.appends) {
      // A page's own flag: no newer load lowers it.
      this.setFlag(req.flag, false);
      this.notifyListeners();
    }
    return newer();
  }

  private setFlag(flag: BusyFlag<Self> | undefined, on: boolean): void {
    if (flag !== undefined) (this as unknown as Record<PropertyKey, boolean>)[flag] = on;
  }
}
