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

/**
 * How long after a browser's request was dropped its quiet re-send may come: Chromium sends a
 * request again by itself when a kept-alive connection closed before any reply.
 */
export const resendWindowMs = 2000;

interface DroppedRequest {
  method: string;
  path: string;
  until: number;
}

export class FaultTable {
  private rules: FaultRule[] = [];
  private dropped: DroppedRequest[] = [];

  add(rule: FaultRule): void {
    if (rule.times !== undefined && rule.times <= 0) return;
    const path = rule.path.replace(/^\/+/, '').split('?')[0] ?? '';
    this.rules.push({ ...rule, path, method: rule.method?.toUpperCase() });
  }

  clear(): void {
    this.rules = [];
    this.dropped = [];
  }

  /**
   * Whether this browser request re-sends one a 'close' fault dropped just now: it is dropped
   * too, without counting against the rule, so the fault reaches the page as one failure.
   */
  isResendOfDropped(method: string, path: string, now = Date.now()): boolean {
    this.dropped = this.dropped.filter((d) => d.until > now);
    return this.dropped.some((d) => d.method === method.toUpperCase() && d.path === path);
  }

  /** Notes a browser request that a 'close' fault dropped. */
  noteDropped(method: string, path: string, now = Date.now()): void {
    this.dropped.push({ method: method.toUpperCase(), path, until: now + resendWindowMs });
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
