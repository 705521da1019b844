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
      expect(Object.keys(screens).sort()).toEqual([...GROUP_ROUTES[g]].sort());
    },
  );

  it('gives every stack route a real screen, and the start bundle only Home and the start-up routes', () => {
    const { screenFor } = jest.requireActual('./screens');
    const grouped = new Set(Object.values(GROUP_ROUTES).flat());
    expect(STACK_ROUTES.filter((r) => r !== 'Home' && screenFor(r).displayName === 'Bounded(Placeholder)')).toEqual([]);
    expect(STACK_ROUTES.filter((r) => !grouped.has(r))).toEqual(['Intro', 'Home', 'AdDetail']);
  });

  it('evaluates a group only when one of its routes is first asked for', () => {
    jest.isolateModules(() => {
      const evaluated: string[] = [];
      for (const [g, [mod]] of Object.entries(GROUP_MODULES)) {
        jest.doMock(mod, () => {
          evaluated.push(g);
          return jest.requireActual(mod);
        });
      }
      const { screenFor, tabFor } = require('./screens');
      tabFor('Mine');
      tabFor('Home');
      expect(evaluated).toEqual([]);
      screenFor('Login');
      screenFor('Register');
      expect(evaluated).toEqual(['account']);
      screenFor('Quotes');
      expect(evaluated).toEqual(['account', 'quotes']);
    });
  });
});
