import type { RouteName } from './routes';

/** Stack routes whose code loads when the first of their group opens, not with the app. */
export type ScreenGroup = 'account' | 'orders' | 'quotes' | 'news' | 'goods';

export const GROUP_ROUTES: Record<ScreenGroup, readonly RouteName[]> = {
  account: [
    'Login',
    'ForgotPassword',
    'ChangePassword',
    'ChangeSuccess',
    'Register',
    'RegisterSuccess',
    'Protocol',
    'Setting',
    'AboutUs',
    'MyInfo',
    'ChangeContract',
    'Safe',
    'ConfimChange',
    'BindPhone',
    'ChangePhone',
    'ChangeNewPhone',
    'Authentication',
  ],
  orders: [
    'Purchase',
    'ConfirmPurchase',
    'MyOrders',
    'OrderDetail',
    'UploadDocuments',
    'OrderSuccess',
    'UploadBill',
    'MyContract',
    'ContractDetail',
    'PDFView',
    'ShowContract',
    'Refuse',
  ],
  quotes: ['Quotes', 'QuotesList', 'QuotesImage', 'QuotesDetailShare', 'PriceMap'],
  news: ['FastInfo', 'FastInfoDetail', 'Information'],
  goods: ['DrawerList'],
};

const byRoute = new Map<RouteName, ScreenGroup>(
  (Object.keys(GROUP_ROUTES) as ScreenGroup[]).flatMap((g) => GROUP_ROUTES[g].map((r) => [r, g] as const)),
);

/** The group a route loads with, or undefined for a route drawn from the start bundle. */
export function groupOf(name: RouteName): ScreenGroup | undefined {
  return byRoute.get(name);
}
