/*
 * Checks which timed-out submissions are still held after the app restarts. Each simulated run
 * loads the module anew over the same storage, so marks written by one run are read back by the
 * next. Damaged stored text must read as no marks and must not stop new ones from being saved.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as storeModule from './store';

/** The module as a newly started app loads it, over the storage the last run left. */
async function freshRun() {
  let mod!: typeof import('./unknownOutcome');
  // The isolated registry runs the module's top level again, giving an empty map and a new read of
  // storage. The store stays the shared instance, so its single queue finishes the un-awaited
  // saves of one run before the next run reads.
  jest.isolateModules(() => {
    jest.doMock('./store', () => storeModule);
    mod = require('./unknownOutcome');
  });
  await mod.UnknownOutcomes.restored();
  return mod.UnknownOutcomes;
}

beforeEach(() => AsyncStorage.clear());

describe('submissions whose outcome is unknown', () => {
  it('an order or contract mark outlives a restart until its list was seen; a registration mark does not', async () => {
    const first = await freshRun();
    first.mark('orders', 'order-a');
    first.mark('orders', 'proof-b');
    first.mark('contracts', 'sign-c');
    // 'account' is not among the kept places, so this mark lives only in the first run's memory.
    first.mark('account', 'register-d');

    const second = await freshRun();
    const held = (run: typeof second) => [
      run.isUnknown('orders', 'order-a'),
      run.isUnknown('orders', 'proof-b'),
      run.isUnknown('contracts', 'sign-c'),
      run.isUnknown('account', 'register-d'),
    ];
    expect(held(second)).toEqual([true, true, true, false]);
    // Without a key the whole place is cleared, here both order marks; with one, as for 'sign-c'
    // below, only that mark goes.
    second.checked('orders');
    expect(held(second)).toEqual([false, false, true, false]);

    const third = await freshRun();
    expect(held(third)).toEqual([false, false, true, false]);
    third.checked('contracts', 'sign-c');
    expect(held(await freshRun())).toEqual([false, false, false, false]);
  });

  it.each<[string, string]>([
    ['not JSON', '{"orders":['],
    ['a list', '["order-a"]'],
    ['keys of the wrong type', '{"orders":[1,null,{"a":1}],"contracts":"sign-c"}'],
  ])('stored marks that are %s read as none', async (_case, text) => {
    await AsyncStorage.setItem(storeModule.StoreKeys.unknownOutcomes, text);
    const run = await freshRun();
    expect(run.isUnknown('orders', 'order-a')).toBe(false);
    // The stored number 1 is skipped, not turned into the key '1'.
    expect(run.isUnknown('orders', '1')).toBe(false);
    expect(run.isUnknown('contracts', 'sign-c')).toBe(false);
    run.mark('orders', 'order-e');
    expect((await freshRun()).isUnknown('orders', 'order-e')).toBe(true);
  });
});
