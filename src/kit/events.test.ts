/*
 * Checks the bus's delivery rules, with a new bus in each test so that no listener carries over.
 * Listeners run in the order they were added, before emit returns.
 */
import { EventBus } from './events';

describe('EventBus', () => {
  it('delivers synchronously inside emit, to every listener, and loses events without listeners', () => {
    const bus = new EventBus();
    const log: string[] = [];
    bus.emit('refreshauth', { reload: true }); // nobody listens: lost
    const a = bus.addListener('refreshauth', () => log.push('a'));
    bus.addListener('refreshauth', () => log.push('b'));
    log.push('before');
    bus.emit('refreshauth', { reload: true });
    log.push('after');
    expect(log).toEqual(['before', 'a', 'b', 'after']);
    a.remove();
    bus.emit('refreshauth');
    expect(log).toEqual(['before', 'a', 'b', 'after', 'b']);
  });

  // emit walks a copy of the set, so the removal cannot disturb the round in progress; the second
  // emit then reaches only the other listener.
  it('lets a listener remove itself during delivery without skipping the others', () => {
    const bus = new EventBus();
    const got: string[] = [];
    const sub = bus.addListener('x', () => {
      got.push('first');
      sub.remove();
    });
    bus.addListener('x', () => got.push('second'));
    bus.emit('x');
    bus.emit('x');
    expect(got).toEqual(['first', 'second', 'second']);
  });

  // A set of bare functions would hold fn once, and s1.remove() would silence both. Wrapped, the
  // calls go from 2 to 3.
  it('gives the same function added twice two subscriptions', () => {
    const bus = new EventBus();
    const fn = jest.fn();
    const s1 = bus.addListener('x', fn);
    bus.addListener('x', fn);
    bus.emit('x', 1);
    expect(fn).toHaveBeenCalledTimes(2);
    s1.remove();
    bus.emit('x', 2);
    expect(fn).toHaveBeenCalledTimes(3);
  });
});
