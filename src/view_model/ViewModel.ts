import { ChangeNotifier } from './ChangeNotifier';

/** The boolean fields of a view model that a request can raise while it runs. */
export type BusyFlag<VM> = Exclude<
  { [K in keyof VM]-?: VM[K] extends boolean ? K : never }[keyof VM],
  keyof ChangeNotifier
>;

/**
 * A list (or record) that a screen shows, loaded anew. `of` is what it is loaded for (the day,
 * the branch, the search text). A list that must never show an earlier choice's answer under a
 * newer one gives `empty`: it takes away what the list shows when the load of another choice
 * fails. Without it such a failure keeps the list as it was.
 */
export interface ListLoad {
  list: string;
  of?: readonly unknown[];
  empty?: () => void;
}

/**
 * The next page of a list: it extends the load shown when it was asked for. Asked for while a
 * newer load of the list runs, or overtaken by one, it stores nothing and answers what that load
 * does.
 */
export interface NextPage {
  nextPageOf: string;
}

interface Common<VM, R> {
  /** Raised while the request runs; left out by requests without a busy indicator. */
  flag?: BusyFlag<VM>;
  /** Tells no listener as it starts (a paged list being filled would be replaced). */
  quietStart?: boolean;
  /** Runs as soon as an error is caught, before the flag is lowered and listeners are told. */
  caught?: (error: unknown) => void;
  /** Runs once listeners know of the failure: reports it and gives the method's result. */
  failed: (error: unknown) => R;
}

/**
 * A load of something the view model shows. The reply is stored by `keep` only while no newer
 * load of the same list has started; a superseded request answers what the newer one does.
 */
export interface Load<VM, R, T> extends Common<VM, R> {
  loads: ListLoad | NextPage;
  /** Asks for the reply; stores nothing. */
  fetch: () => Promise<T>;
  /** Stores the reply and gives the method's result. */
  keep: (reply: T) => R;
  /** Runs once listeners know of the success. */
  after?: () => void;
}

/** A request that fills no shared list (a sign-in, a booking, a check): its reply is its own. */
export interface Send<VM, R> extends Common<VM, R> {
  loads: 'nothing';
  send: () => Promise<R>;
}

export type Request<VM, R, T> = Load<VM, R, T> | Send<VM, R>;

/** How the loads of one list stand. */
interface ListState {
  /** How many loads have replaced the list: a request started under an earlier count is stale. */
  turn: number;
  /** The latest of those loads, whose answer a stale request gives. */
  latest?: Promise<unknown>;
  /** The latest load has not ended yet. */
  running: boolean;
  /** What the list shows: the `of` of the last load that filled or emptied it. */
  shown?: string;
}

/** What the runner asks of a list's request once its reply or error has come. */
interface Turn<R> {
  stale: () => boolean;
  /** The answer of a stale request, its own reply or error unseen. */
  dropped: () => Promise<R>;
  /** The request has ended while still the latest. */
  ended?: () => void;
  /** The request failed while still the latest, before listeners are told. */
  failing?: () => void;
}

/** Thrown once a reply has come for a load that a newer one has overtaken. */
class StaleReply extends Error {}

/**
 * A change notifier whose requests tell listeners when they start and when they end, with their
 * busy flag raised in between, and never throw. Every request says what it loads, so the latest
 * choice wins for every list without a method having to see to it. `Self` is the view model's
 * own class, so that its flags are checked by name.
 */
export class ViewModel<Self> extends ChangeNotifier {
  private readonly lists = new Map<string, ListState>();

  protected request<R, T = never>(req: Request<Self, R, T>): Promise<R> {
    if (req.loads === 'nothing') return this.perform(req, req.send);
    if ('nextPageOf' in req.loads) return this.loadPage(req, req.loads.nextPageOf);
    return this.loadList(req, req.loads);
  }

  private loadList<R, T>(req: Load<Self, R, T>, loads: ListLoad): Promise<R> {
    const list = this.listNamed(loads.list);
    list.turn += 1;
    list.running = true;
    const turn = list.turn;
    const choice = JSON.stringify(loads.of ?? []);
    const running = this.perform(
      req,
      async () => {
        const result = await this.kept(req, list, turn);
        list.shown = choice;
        return result;
      },
      {
        stale: () => list.turn !== turn,
        dropped: () => list.latest as Promise<R>,
        ended: () => {
          list.running = false;
        },
        failing: () => {
          // A failed reload of the choice shown keeps what it shows.
          if (!loads.empty || list.shown === undefined || list.shown === choice) return;
          loads.empty();
          list.shown = choice;
        },
      },
    );
    // A listener of this load's first notification may already have started a newer load,
    // which is then the latest: a stale load answering with its own promise would never settle.
    if (list.turn === turn) list.latest = running;
    return running;
  }

  private loadPage<R, T>(req: Load<Self, R, T>, name: string): Promise<R> {
    const list = this.listNamed(name);
    // The page would extend a list that the running load is about to replace. Read `latest`
    // after this tick: a load started from a listener of its own first notification has not
    // stored it yet.
    if (list.running) return Promise.resolve().then(() => list.latest as Promise<R>);
    const turn = list.turn;
    return this.perform(req, () => this.kept(req, list, turn), {
      stale: () => list.turn !== turn,
      dropped: () => {
        // A page's own flag: no newer load lowers it.
        this.setFlag(req.flag, false);
        this.notifyListeners();
        return list.latest as Promise<R>;
      },
    });
  }

  private async kept<R, T>(req: Load<Self, R, T>, list: ListState, turn: number): Promise<R> {
    const reply = await req.fetch();
    if (list.turn !== turn) throw new StaleReply();
    return req.keep(reply);
  }

  private listNamed(name: string): ListState {
    let list = this.lists.get(name);
    if (list === undefined) {
      list = { turn: 0, running: false };
      this.lists.set(name, list);
    }
    return list;
  }

  private async perform<R>(
    req: Common<Self, R> & { after?: () => void },
    send: () => Promise<R>,
    turn?: Turn<R>,
  ): Promise<R> {
    try {
      this.setFlag(req.flag, true);
      if (!req.quietStart) this.notifyListeners();
      const result = await send();
      turn?.ended?.();
      this.setFlag(req.flag, false);
      this.notifyListeners();
      req.after?.();
      return result;
    } catch (error) {
      // The newer load owns the list and its flag.
      if (turn?.stale()) return turn.dropped();
      turn?.ended?.();
      req.caught?.(error);
      turn?.failing?.();
      this.setFlag(req.flag, false);
      this.notifyListeners();
      return req.failed(error);
    }
  }

  private setFlag(flag: BusyFlag<Self> | undefined, on: boolean): void {
    if (flag !== undefined) (this as unknown as Record<PropertyKey, boolean>)[flag] = on;
  }
}
