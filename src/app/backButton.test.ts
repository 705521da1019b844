import { BackDispatcher } from './backButton';

describe('back-button dispatcher', () => {
  const log: string[] = [];
  let rootConsumes = false;
  beforeEach(() => {
    log.length = 0;
    rootConsumes = false;
    BackDispatcher.setRootHandler(() => {
      log.push('root');
      return rootConsumes;
    });
    BackDispatcher.navigatorBack = () => {
      log.push('navigator');
      return true;
    };
  });

  // The booleans are the answers of h1, h2 in registration order: with [true, false], h2 is asked
  // first and declines, then h1 consumes.
  it.each<[string, boolean, boolean[], string[]]>([
    ['root consumes: nobody else is asked', true, [true, true], ['root']],
    ['latest screen handler first', false, [true, true], ['root', 'h2']],
    ['falls through to the earlier handler', false, [true, false], ['root', 'h2', 'h1']],
    ['nobody consumes: the navigator goes back', false, [false, false], ['root', 'h2', 'h1', 'navigator']],
  ])('%s', (_name, root, consumes, expected) => {
    rootConsumes = root;
    const subs = consumes.map((c, i) =>
      BackDispatcher.add(() => {
        log.push(`h${i + 1}`);
        return c;
      }),
    );
    expect(BackDispatcher.press()).toBe(true);
    expect(log).toEqual(expected);
    // Handlers left behind would answer in the next row.
    subs.forEach((s) => s.remove());
  });

  it('forgets removed handlers and reports an unhandled press at the bottom of the stack', () => {
    const sub = BackDispatcher.add(() => {
      log.push('h');
      return true;
    });
    sub.remove();
    BackDispatcher.navigatorBack = () => {
      log.push('navigator');
      return false;
    };
    expect(BackDispatcher.press()).toBe(false);
    expect(log).toEqual(['root', 'navigator']);
  });
});
