import { ViewModel } from './ViewModel';

// A view model of one flag whose request is whatever the test hands it.
class Probe extends ViewModel<Probe> {
  isBusy = false;
  readonly events: string[] = [];

  constructor() {
    super();
    this.addListener(() => this.events.push(`notify busy=${this.isBusy}`));
  }

  run<R>(send: () => Promise<R>, fallback: R, flagged = true): Promise<R> {
    return this.request({
      flag: flagged ? 'isBusy' : undefined,
      send,
      caught: () => this.events.push(`caught busy=${this.isBusy}`),
      failed: () => {
        this.events.push(`failed busy=${this.isBusy}`);
        return fallback;
      },
    });
  }
}

describe('ViewModel.request', () => {
  it('raises the flag for the request and gives its result', async () => {
    const vm = new Probe();
    const result = await vm.run(async () => {
      vm.events.push(`send busy=${vm.isBusy}`);
      return 7;
    }, -1);
    expect(result).toBe(7);
    expect(vm.events).toEqual(['notify busy=true', 'send busy=true', 'notify busy=false']);
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('down'))],
    [
      'throws before it awaits',
      () => {
        throw new Error('down');
      },
    ],
  ])('reports a request that %s: caught first, then listeners, then failed', async (_, send) => {
    const vm = new Probe();
    const result = await vm.run<number>(send, -1);
    expect(result).toBe(-1);
    expect(vm.isBusy).toBe(false);
    expect(vm.events).toEqual([
      'notify busy=true',
      'caught busy=true',
      'notify busy=false',
      'failed busy=false',
    ]);
  });

  it('without a flag only tells listeners before and after', async () => {
    const vm = new Probe();
    vm.isBusy = true;
    await vm.run(async () => undefined, undefined, false);
    expect(vm.events).toEqual(['notify busy=true', 'notify busy=true']);
  });

  it('starts the request before the caller awaits, so its first steps show at once', () => {
    const vm = new Probe();
    let started = false;
    const pending = vm.run(async () => {
      started = true;
      await new Promise((resolve) => setTimeout(resolve, 5));
    }, undefined);
    expect(started).toBe(true);
    expect(vm.isBusy).toBe(true);
    return pending;
  });
});
