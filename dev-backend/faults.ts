export type FaultMode =
  'status500' | 'status503' | 'hang' | 'close' | 'wrongType' | 'notJson' | 'delay';

export const faultModes: readonly FaultMode[] = [
  'status500',
  'status503',
  'hang',
  'close',
  'wrongType',
  'notJson',
  'delay',
];

/** How long a 'delay' fault holds its reply when the rule names no time. */
export const defaultDelayMs = 1000;

export interface FaultRule {
  /** Request path without query and without the leading "/". */
  path: string;
  /** Upper-case verb; absent matches every verb. */
  method?: string;
  mode: FaultMode;
  /** How many more requests it hits; absent means until the next reset. */
  times?: number;
  /** For 'delay': how long the real reply is held back. */
  delayMs?: number;
}

export class FaultTable {
  private rules: FaultRule[] = [];

  /**
   * `closeArmed` runs when a 'close' rule is added: the server drops its idle kept-alive
   * connections then, since a browser re-sends a request dropped on a reused connection.
   */
  constructor(private readonly closeArmed: () => void = () => {}) {}

  add(rule: FaultRule): void {
    if (rule.times !== undefined && rule.times <= 0) return;
    const path = rule.path.replace(/^\/+/, '').split('?')[0] ?? '';
    this.rules.push({ ...rule, path, method: rule.method?.toUpperCase() });
    if (rule.mode === 'close') this.closeArmed();
  }

  /** A 'close' rule waits: no connection may be kept alive for a browser to re-send on. */
  get dropsConnections(): boolean {
    return this.rules.some((r) => r.mode === 'close');
  }

  clear(): void {
    this.rules = [];
  }

  /** The fault for this request, if any; counts it against the rule's `times`. */
  take(method: string, path: string): FaultRule | undefined {
    const index = this.rules.findIndex(
      (r) => r.path === path && (r.method === undefined || r.method === method.toUpperCase()),
    );
    const rule = this.rules[index];
    if (!rule) return undefined;
    if (rule.times !== undefined) {
      rule.times -= 1;
      if (rule.times <= 0) this.rules.splice(index, 1);
    }
    return rule;
  }
}

/** A value of the other JSON shape than the route's real reply. */
export function wrongTypeOf(realBody: unknown): unknown {
  return Array.isArray(realBody) ? { detail: 'wrong type' } : ['wrong', 'type'];
}
