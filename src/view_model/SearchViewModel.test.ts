/*
 * Checks the coach suggestions and the session search of SearchViewModel against a test backend,
 * without signing in. Searches by class name and by coach share one query parameter, one flag and
 * one result field, so the tests cover how names are encoded and which of two overlapping searches
 * keeps its result.
 */
import { format } from 'date-fns';

import { recordNotifications, withTestBackend } from '../services/testing/withTestBackend';
import { SearchViewModel } from './SearchViewModel';

const t = withTestBackend();
const today = () => format(new Date(), 'yyyy-MM-dd');

describe('SearchViewModel', () => {
  it('loads the coach suggestions', async () => {
    const vm = new SearchViewModel();
    const seen = recordNotifications(vm, () => vm.suggestionModel);
    await vm.getAllSuggestion();
    // The model is read at each notification: nothing when the load starts, the loaded suggestions
    // when it ends.
    expect(seen).toEqual([undefined, vm.suggestionModel]);
    expect(vm.suggestionModel?.trainers?.length).toBeGreaterThan(0);
  });

  // Left raw, an ampersand would start a new parameter, a hash would cut the query short, and a
  // plus could be read as a blank. They must arrive as %26, %23 and %2B.
  it.each([
    ['a blank and "&"', 'Stretch & Relax', 'Stretch%20%26%20Relax'],
    ['a plus sign and a hash', 'HIIT+ #2', 'HIIT%2B%20%232'],
  ])('sends a class name with %s as one encoded query value', async (_what, name, encoded) => {
    const vm = new SearchViewModel();
    const flags = recordNotifications(vm, () => vm.isLoadingSearch);
    await vm.getSessionByClassName(name, today());
    expect(flags).toEqual([true, false]);
    expect((await t.sent()).map((r) => r.path)).toEqual([
      `search?search=${encoded}&date=${today()}`,
    ]);
  });

  it('finds a class by its name on the day', async () => {
    const vm = new SearchViewModel();
    await vm.getSessionByClassName('Stretch & Relax', today());
    expect(vm.searchTRainerSession?.sessions?.map((s) => s.title)).toEqual(['Stretch & Relax']);
  });

  it('finds the sessions of a picked coach by the coach id', async () => {
    const vm = new SearchViewModel();
    // The coach is searched by id, in the same parameter that otherwise carries a class name.
    await vm.getSessionByTrainers('23', today());
    const sessions = vm.searchTRainerSession?.sessions ?? [];
    expect(sessions.length).toBeGreaterThan(0);
    expect(sessions.every((s) => s.trainer?.id === '23')).toBe(true);
    expect((await t.sent())[0]?.path).toBe(`search?search=23&date=${today()}`);
  });

  it('of two overlapping searches, the one started last holds, whichever answers last', async () => {
    const vm = new SearchViewModel();
    // The coach search is held back so that its reply lands after the class-name search's.
    await t.backend.fault({ path: 'search', mode: 'delay', delayMs: 400, times: 1 });
    // The calls start from left to right, so the coach search uses up the single delayed reply and
    // the class-name search is answered at once.
    await Promise.all([
      vm.getSessionByTrainers('23', today()),
      vm.getSessionByClassName('Stretch & Relax', today()),
    ]);
    expect(vm.isLoadingSearch).toBe(false);
    // Both calls have ended here, so the late coach reply has already arrived and must have been
    // dropped without replacing the newer result.
    expect(vm.searchTRainerSession?.sessions?.map((s) => s.title)).toEqual(['Stretch & Relax']);
  });
});
