/*
 * Exercises the store against AsyncStorage: the order of queued operations, merging, unreadable
 * values and recovery after a failure. Many calls are deliberately not awaited, because the order
 * in which they are issued is what the queue must keep.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { store, StoreKeys } from './store';

// This clear does not pass through the store's queue, so each test should await its last store
// operation; a leftover one could write into the next test.
beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('store', () => {
  it('completes operations in the order issued: a read right after an un-awaited save sees it', async () => {
    void store.save(StoreKeys.USERINFORMATION, { code: 200, token: 't1' });
    void store.save(StoreKeys.TOKEN, 't1');
    const read = store.read(StoreKeys.USERINFORMATION);
    // Issued before the first read is awaited, yet that read still gives the saved object, since
    // the removal waits behind it in the queue.
    void store.remove(StoreKeys.USERINFORMATION);
    const after = store.read(StoreKeys.USERINFORMATION);
    await expect(read).resolves.toEqual({ code: 200, token: 't1' });
    await expect(after).resolves.toBeUndefined();
    await expect(store.read(StoreKeys.TOKEN)).resolves.toBe('t1');
  });

  it('update merges into the stored object and creates one when absent', async () => {
    void store.save(StoreKeys.USERINFORMATION, { code: 200, userMobile: '13800000000', comId: 7 });
    void store.update(StoreKeys.USERINFORMATION, { userMobile: '13900000000' });
    await expect(store.read(StoreKeys.USERINFORMATION)).resolves.toEqual({
      code: 200,
      userMobile: '13900000000',
      comId: 7,
    });
    await store.update(StoreKeys.AUTHMINE, { auth: true });
    await expect(store.read(StoreKeys.AUTHMINE)).resolves.toEqual({ auth: true });
  });

  it('reads stored JSON that does not parse as absent, and plain texts as they are', async () => {
    await AsyncStorage.setItem(StoreKeys.averageDaysList, '[1, 5,');
    await expect(store.read(StoreKeys.averageDaysList)).resolves.toBeUndefined();
    await expect(store.getText(StoreKeys.isFirstOpen)).resolves.toBeUndefined();
    void store.setText(StoreKeys.isFirstOpen, 'N');
    await expect(store.getText(StoreKeys.isFirstOpen)).resolves.toBe('N');
  });

  it('keeps the queue going after a failed operation', async () => {
    // Only the next setItem fails; later calls reach the storage again.
    const spy = jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    const failed = store.setText(StoreKeys.isAgreePolicy, 'Y');
    // Queued while the failing write is still pending. The rejection reaches the caller of setText
    // only, and this read then runs and finds nothing stored.
    const next = store.getText(StoreKeys.isAgreePolicy);
    await expect(failed).rejects.toThrow('disk full');
    await expect(next).resolves.toBeUndefined();
    spy.mockRestore();
  });
});
