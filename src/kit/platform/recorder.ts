// Small call recorder for the Jest fakes of the platform layers.
export interface Call {
  name: string;
  args: unknown[];
}

export function createRecorder() {
  const calls: Call[] = [];
  return {
    calls,
    record(name: string, args: unknown[]) {
      calls.push({ name, args });
    },
    named(name: string): Call[] {
      return calls.filter((c) => c.name === name);
    },
    last(name: string): Call | undefined {
      const list = calls.filter((c) => c.name === name);
      return list[list.length - 1];
    },
    clear() {
      // Emptied in place, because fakes that spread or copied the recorder hold this same array.
      calls.length = 0;
    },
  };
}

export function createEmitter() {
  const map = new Map<string, Set<(p: never) => void>>();
  return {
    add(event: string, cb: (p: never) => void) {
      let set = map.get(event);
      if (!set) map.set(event, (set = new Set()));
      // A fresh wrapper for each add: the same callback added twice is called twice, and remove()
      // takes away only its own registration.
      const l = (p: never) => cb(p);
      set.add(l);
      return { remove: () => void set.delete(l) };
    },
    emit(event: string, payload: unknown) {
      // Loops over a copy, so listeners added or removed during delivery do not change who gets
      // this event.
      for (const l of Array.from(map.get(event) ?? [])) l(payload as never);
    },
    count(event: string) {
      return map.get(event)?.size ?? 0;
    },
    clear() {
      map.clear();
    },
  };
}
