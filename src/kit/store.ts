import AsyncStorage from '@react-native-async-storage/async-storage';

// Every persisted key of the app.
export const StoreKeys = {
  USERINFORMATION: 'USERINFORMATION',
  TOKEN: 'TOKEN',
  LOGININFO: 'LOGININFO',
  AUTHMINE: 'AUTHMINE',
  averageDaysList: 'averageDaysList',
  isFirstOpen: 'isFirstOpen',
  isAgreePolicy: 'isAgreePolicy',
  /** submissions that timed out and are held until their list was seen */
  unknownOutcomes: 'unknownOutcomes',
} as const;
export type StoreKey = (typeof StoreKeys)[keyof typeof StoreKeys];

// One queue for every operation, so they complete in the order they were issued:
// a read issued right after an un-awaited save sees the saved value.
let tail: Promise<unknown> = Promise.resolve();
function enqueue<T>(op: () => Promise<T>): Promise<T> {
  const run = tail.then(op, op);
  tail = run.catch(() => undefined);
  return run;
}

function parse(text: string | null): unknown {
  if (text === null) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined; // stored JSON that does not parse reads as absent
  }
}

export const store = {
  /** plain text read; undefined when absent */
  getText(key: StoreKey): Promise<string | undefined> {
    return enqueue(async () => (await AsyncStorage.getItem(key)) ?? undefined);
  },
  setText(key: StoreKey, text: string): Promise<void> {
    return enqueue(() => AsyncStorage.setItem(key, text));
  },
  /** JSON read; undefined when absent or unparsable */
  read<T = unknown>(key: StoreKey): Promise<T | undefined> {
    return enqueue(async () => parse(await AsyncStorage.getItem(key)) as T | undefined);
  },
  save(key: StoreKey, value: unknown): Promise<void> {
    return enqueue(() => AsyncStorage.setItem(key, JSON.stringify(value)));
  },
  /** merges the object into the stored object */
  update(key: StoreKey, patch: Record<string, unknown>): Promise<void> {
    return enqueue(async () => {
      const old = parse(await AsyncStorage.getItem(key));
      const base = old && typeof old === 'object' && !Array.isArray(old) ? (old as Record<string, unknown>) : {};
      await AsyncStorage.setItem(key, JSON.stringify({ ...base, ...patch }));
    });
  },
  remove(key: StoreKey): Promise<void> {
    return enqueue(() => AsyncStorage.removeItem(key));
  },
};
