import type { NavigatorScreenParams } from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import type { PurchaseParams } from '@/mall/goodsRecords';
import type {
  ConfirmPurchaseParams,
  ContractDetailParams,
  MyContractParams,
  MyOrdersParams,
  OrderDetailParams,
  PDFViewParams,
  RefuseParams,
  ShowContractParams,
  UploadBillParams,
  UploadDocumentsParams,
} from '@/orders/orderRoutes';
import type { QuotesDetailShareParams, QuotesImageParams, QuotesParams } from '@/quotes/quoteRoutes';

/** Groups of stack routes whose code loads when the first of them opens, not with the app. */
export type ScreenGroup = 'account' | 'orders' | 'quotes' | 'news' | 'goods';
/** Where a route's screen comes from: its group, the start bundle, or the tab navigator. */
export type ScreenSource = ScreenGroup | 'start' | 'tabs';

export interface Route<P, S extends ScreenSource> {
  readonly source: S;
  readonly options?: StackNavigationOptions;
  /** never set: carries the route's parameter type */
  readonly params?: (params: P) => void;
}

function from<S extends ScreenSource>(source: S) {
  return <P = undefined>(options?: StackNavigationOptions): Route<P, S> => (options ? { source, options } : { source });
}

const start = from('start');
const tabs = from('tabs');
const account = from('account');
const orders = from('orders');
const quotes = from('quotes');
const news = from('news');
const goods = from('goods');

/** Parameters a route may take. Screens narrow their own entry below. */
export type RouteParams = Record<string, unknown> | undefined;

/**
 * Tabs live inside the stack's Home entry. Home is therefore a name on both levels: the stack
 * route that holds the tabs, and one of the tabs.
 */
export type TabParamList = {
  Home: undefined;
  Shop: undefined;
  Brand: undefined;
  Mine: undefined;
};

// Every stack route in registration order, with its parameters, where its screen is and its options;
// Intro is where the app starts. The group modules are typed from this, so a route without a screen,
// or a screen taking other parameters, does not compile.
export const ROUTES = {
  Intro: start(),
  DrawerList: goods<
    { cid?: number | string; title?: string; selectIndex?: number; secondSelectIndex?: number } | undefined
  >(),
  FastInfo: news(),
  FastInfoDetail: news<{ data: { url: string; date?: string; [field: string]: unknown }; title?: string }>(),
  Home: tabs<NavigatorScreenParams<TabParamList> | undefined>(),
  Purchase: orders<PurchaseParams>(),
  ConfirmPurchase: orders<ConfirmPurchaseParams>(),
  UploadDocuments: orders<UploadDocumentsParams>(),
  OrderSuccess: orders(),
  MyOrders: orders<MyOrdersParams | undefined>(),
  OrderDetail: orders<OrderDetailParams>(),
  UploadBill: orders<UploadBillParams>(),
  ConfimChange: account<{ comName?: string } | undefined>(),
  BindPhone: account<{ userData: Record<string, unknown> }>(),
  ChangePhone: account<{ userInfo: Record<string, unknown> }>(),
  ChangeNewPhone: account<{ userInfo: Record<string, unknown> }>(),
  Register: account(),
  Login: account<{ LoginCallBack?: (loggedIn: boolean) => void } | undefined>(),
  ForgotPassword: account(),
  ChangePassword: account<{ phoneNum: string; verifyCode: string }>(),
  ChangeSuccess: account(),
  Setting: account<{ outLoginCallbackRequest?: () => void } | undefined>(),
  AboutUs: account({ gestureEnabled: false }),
  MyInfo: account(),
  Safe: account(),
  Authentication: account<{
    userData?: Record<string, unknown>;
    cerStatus?: unknown;
    callBack?: (arg?: unknown) => void;
  }>(),
  Protocol: account<{ type?: string } | undefined>(),
  Information: news<{ title?: string; imageTitle?: string } | undefined>(),
  MyContract: orders<MyContractParams | undefined>(),
  ContractDetail: orders<ContractDetailParams>(),
  PDFView: orders<PDFViewParams>(),
  ShowContract: orders<ShowContractParams>(),
  Refuse: orders<RefuseParams>(),
  ChangeContract: account<{ CallBack?: () => void } | undefined>(),
  Quotes: quotes<QuotesParams>(),
  QuotesList: quotes<{ qihuoType?: number | string } | undefined>(),
  PriceMap: quotes(),
  RegisterSuccess: account<{ callBack?: () => void } | undefined>(),
  AdDetail: start<RouteParams>(),
  QuotesImage: quotes<QuotesImageParams>(),
  QuotesDetailShare: quotes<QuotesDetailShareParams>(),
};

type RouteTable = typeof ROUTES;
export type RouteName = keyof RouteTable;
type ParamsOf<T> = T extends Route<infer P, ScreenSource> ? P : never;
export type RootStackParamList = { [R in RouteName]: ParamsOf<RouteTable[R]> };
/** The routes whose screen comes from one source. */
export type RoutesFrom<S extends ScreenSource> = {
  [R in RouteName]: RouteTable[R]['source'] extends S ? R : never;
}[RouteName];

export const STACK_ROUTES = Object.keys(ROUTES) as readonly RouteName[];
