/*
 * Holds the route names and the parameters each one takes, as types for the compiler and as a list
 * for run time. RouteName is derived from the keys of RootStackParamList, and navigation.ts takes
 * its parameter types from the same map, so a changed entry is checked at every typed call. Types
 * are gone at run time, hence the separate STACK_ROUTES; a new route needs an entry in both, and
 * one in screenGroups.ts if its code is to load on demand.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';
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

// Stack routes in registration order; Intro is where the app starts.
export type RootStackParamList = {
  Intro: undefined;
  DrawerList: { cid?: number | string; title?: string; selectIndex?: number; secondSelectIndex?: number } | undefined;
  FastInfo: undefined;
  FastInfoDetail: { data: { url: string; date?: string; [field: string]: unknown }; title?: string };
  /**
   * Lets a caller name the tab to show inside Home, as in { screen: 'Mine' }; without parameters
   * no tab is chosen.
   */
  Home: NavigatorScreenParams<TabParamList> | undefined;
  Purchase: PurchaseParams;
  ConfirmPurchase: ConfirmPurchaseParams;
  UploadDocuments: UploadDocumentsParams;
  OrderSuccess: undefined;
  MyOrders: MyOrdersParams | undefined;
  OrderDetail: OrderDetailParams;
  UploadBill: UploadBillParams;
  ConfimChange: { comName?: string } | undefined;
  BindPhone: { userData: Record<string, unknown> };
  ChangePhone: { userInfo: Record<string, unknown> };
  ChangeNewPhone: { userInfo: Record<string, unknown> };
  Register: undefined;
  /**
   * openRoute treats any two functions as equal, so reopening Login with a fresh callback keeps
   * the existing entry and hands it the new callback through setParams.
   */
  Login: { LoginCallBack?: (loggedIn: boolean) => void } | undefined;
  ForgotPassword: undefined;
  ChangePassword: { phoneNum: string; verifyCode: string };
  ChangeSuccess: undefined;
  Setting: { outLoginCallbackRequest?: () => void } | undefined;
  AboutUs: undefined;
  MyInfo: undefined;
  Safe: undefined;
  Authentication: { userData?: Record<string, unknown>; cerStatus?: unknown; callBack?: (arg?: unknown) => void };
  Protocol: { type?: string } | undefined;
  Information: { title?: string; imageTitle?: string } | undefined;
  MyContract: MyContractParams | undefined;
  ContractDetail: ContractDetailParams;
  PDFView: PDFViewParams;
  ShowContract: ShowContractParams;
  Refuse: RefuseParams;
  ChangeContract: { CallBack?: () => void } | undefined;
  Quotes: QuotesParams;
  QuotesList: { qihuoType?: number | string } | undefined;
  PriceMap: undefined;
  RegisterSuccess: { callBack?: () => void } | undefined;
  /**
   * Takes any record, so the compiler checks no field names for this route.
   */
  AdDetail: RouteParams;
  QuotesImage: QuotesImageParams;
  QuotesDetailShare: QuotesDetailShareParams;
};

export type RouteName = keyof RootStackParamList;

/**
 * The element type rejects a name that is not in RootStackParamList, but not the omission of one
 * that is. The order matters at the start: Intro has to stay first, and navigation.test.tsx checks
 * that along with the count of 41 and the absence of duplicates.
 */
export const STACK_ROUTES: readonly RouteName[] = [
  'Intro',
  'DrawerList',
  'FastInfo',
  'FastInfoDetail',
  'Home',
  'Purchase',
  'ConfirmPurchase',
  'UploadDocuments',
  'OrderSuccess',
  'MyOrders',
  'OrderDetail',
  'UploadBill',
  'ConfimChange',
  'BindPhone',
  'ChangePhone',
  'ChangeNewPhone',
  'Register',
  'Login',
  'ForgotPassword',
  'ChangePassword',
  'ChangeSuccess',
  'Setting',
  'AboutUs',
  'MyInfo',
  'Safe',
  'Authentication',
  'Protocol',
  'Information',
  'MyContract',
  'ContractDetail',
  'PDFView',
  'ShowContract',
  'Refuse',
  'ChangeContract',
  'Quotes',
  'QuotesList',
  'PriceMap',
  'RegisterSuccess',
  'AdDetail',
  'QuotesImage',
  'QuotesDetailShare',
];
