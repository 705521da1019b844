/*
 * Ties the route table to the modules that hold the screens, and pins when those modules are
 * evaluated. The first two tests load the real modules and compare route names with what the
 * modules and screenFor give back. The last one works in a registry of its own, where a factory
 * records each module's name as it is evaluated, so the recorded list shows both whether and in
 * which order that happened.
 */
import { STACK_ROUTES } from './routes';
import { GROUP_ROUTES, type ScreenGroup } from './screenGroups';

const GROUP_MODULES: Record<ScreenGroup, [string, string]> = {
  account: ['@/account/screens', 'accountScreens'],
  orders: ['@/orders/screens', 'ordersScreens'],
  quotes: ['@/quotes/screens', 'quotesScreens'],
  news: ['@/mall/screens', 'mallScreens'],
  goods: ['@/mall/goodsScreens', 'goodsScreens'],
};

describe('screen groups', () => {
  it.each(Object.keys(GROUP_MODULES) as ScreenGroup[])(
    '%s: the routes listed are the screens its module holds',
    (g) => {
      const [mod, name] = GROUP_MODULES[g];
      const screens = jest.requireActual(mod)[name] as Record<string, unknown>;
      // GROUP_ROUTES is shared and sort works in place, so a copy is sorted; key order in the
      // module does not matter.
      expect(Object.keys(screens).sort()).toEqual([...GROUP_ROUTES[g]].sort());
    },
  );

  it('gives every stack route its own screen, and the start bundle only Home and the start-up routes', () => {
    const { screenFor } = jest.requireActual('./screens');
    const grouped = new Set(Object.values(GROUP_ROUTES).flat());
    // route name = screen name: anything else drawn for a route is a stand-in or another route's screen
    expect(STACK_ROUTES.filter((r) => r !== 'Home' && screenFor(r).displayName !== `Bounded(${r})`)).toEqual([]);
    // filter keeps registration order, so AdDetail, registered near the end of the table, comes
    // last.
    expect(STACK_ROUTES.filter((r) => !grouped.has(r))).toEqual(['Intro', 'Home', 'AdDetail']);
  });

  it('evaluates a group, a tab or a start-up route only when it is first asked for', () => {
    // Modules and boundary wrappers cached by the test above would hide an evaluation; the fresh
    // registry starts without them.
    jest.isolateModules(() => {
      const evaluated: string[] = [];
      const watched: [string, string][] = [
        ...Object.entries(GROUP_MODULES).map(([g, [mod]]) => [g, mod] as [string, string]),
        ['Mine', '@/account/Mine'],
        ['Shop', '@/mall/Shop'],
        ['Home', '@/mall/Home'],
        ['Brand', '@/mall/Brand'],
        ['Intro', '@/app/Intro'],
        ['AdDetail', '@/app/AdDetail'],
      ];
      for (const [name, mod] of watched) {
        // doMock is not hoisted, so the factory can use name and mod, but it must be registered
        // before ./screens is required.
        jest.doMock(mod, () => {
          evaluated.push(name);
          return jest.requireActual(mod);
        });
      }
      const { screenFor, tabFor } = require('./screens');
      expect(evaluated).toEqual([]);
      tabFor('Mine');
      tabFor('Home');
      screenFor('Intro');
      expect(evaluated).toEqual(['Mine', 'Home', 'Intro']);
      evaluated.length = 0;
      screenFor('Login');
      screenFor('Register');
      // Both routes belong to account: the second require is served from the registry and records
      // nothing.
      expect(evaluated).toEqual(['account']);
      screenFor('Quotes');
      expect(evaluated).toEqual(['account', 'quotes']);
    });
  });
});
