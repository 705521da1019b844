/*
 * Builds the backend addresses the app calls and appends query values to them. When the module
 * loads, the base is resolved once from the build setting or the page's origin, then joined to
 * each path to make `ApiUrls`. Callers pick an address from that table and pass it through
 * `withQuery` if it needs parameters. A later change of the setting or origin has no effect on the
 * table.
 */
import Constants from 'expo-constants';
import { Platform } from 'react-native';
import { textOf } from '@/kit/read';

// The one table of backend addresses. The base address is a build setting (extra.apiBaseUrl, from
// EXPO_PUBLIC_API_URL); the browser build without one talks to its own origin.

export function resolveBaseUrl(setting: unknown, os: string, origin: string | undefined): string {
  const text = typeof setting === 'string' ? setting.trim().replace(/\/+$/, '') : '';
  if (text) return text;
  // With no setting, platforms other than web get an empty base, which leaves bare paths such as
  // `/users/login`.
  return os === 'web' && origin ? origin : '';
}

function pageOrigin(): string | undefined {
  // Read through `globalThis` with optional types, because `location` need not exist outside a
  // browser.
  const loc = (globalThis as { location?: { origin?: string } }).location;
  // Browsers report an opaque origin, such as that of a sandboxed frame, as the text "null", which
  // would otherwise become the start of each address.
  return loc?.origin && loc.origin !== 'null' ? loc.origin : undefined;
}

/**
 * Takes base and platform as arguments rather than reading them, so any combination can be built.
 * The base must come without a trailing slash, as `resolveBaseUrl` returns it. `isiOS` affects the
 * captcha address alone, which then already carries a query.
 */
export function buildApiUrls(URL: string, isiOS: boolean) {
  return {
    URL,
    appVersion: '3.5.9',
    LoginRequest_POST: `${URL}/users/login`,
    Send_Forget_SMS_GET: `${URL}/users/send_password_sms`,
    Check_VerifyRequest_GET: `${URL}/users/check_verify`,
    Check_MobileRequest_GET: `${URL}/users/check_mobile`,
    ChangePWD_POST: `${URL}/users/update_password`,
    Phone_CodeLogin_POST: `${URL}/users/phonecodelogin`,
    BANNER_GET: `${URL}/banner/get`,
    AdBanner_Get: `${URL}/cmsad/index`,
    ImageYZM_GET: isiOS ? `${URL}/captcha/index?width=100&height=35.7` : `${URL}/captcha/index`,
    ImageYZM_GET_YZ: `${URL}/users/check_captcha`,
    Check_CompanyRequest: `${URL}/users/check_company`,
    Check_UsernameRequest: `${URL}/users/check_username`,
    SMS_GET: `${URL}/com.tavrin.sms.send`,
    RegisterRequest: `${URL}/users/register_rn`,
    Register_Get: `${URL}/cms/register_agree`,
    CommonUrl: `${URL}/common/proxy/app`,
    IsUpdata: `${URL}/version/get`,
    AppIntro_GET: `${URL}/cms/appstart`,
    Address_Province_GET: `${URL}/location/province`,
    Cer_MineCredentials_GET: `${URL}/users/company_list`,
    Company_Info_POST: `${URL}/users/company_reauthentication`,
    FastInfo_List: `${URL}/news/index`,
    Recommend_GET: `${URL}/news/recommend`,
    NewsDetail_GET: `${URL}/news/detail`,
    Laster_Order_GET: `${URL}/order/instantlist`,
    Laster_Price_GET: `${URL}/market/list`,
    Price_QiHuo_GET: `${URL}/waipan/klist`,
    PRODUCTCLASS: `${URL}/category/all_list`,
    LocalRequest: `${URL}/propertyvalue/logistics_list`,
    ChooseRequest_Get: `${URL}/property/get_search`,
    Brand_GET: `${URL}/propertyvalue/brand`,
    ShopRequest: `${URL}/item/pageindex`,
    Order_Comfirm_OK: `${URL}/users/check_caigou`,
    Order_Comfirm_Post: `${URL}/order/appadd`,
    Order_Bank_GET: `${URL}/users/bank_list`,
    Order_Find_GET: `${URL}/order/pagelist`,
    Order_Image_POST: `${URL}/upload/upload_qiniu?format=base64`,
    Image_POST: `${URL}/upload/upload_img`,
    Goods_POST: `${URL}/order/update`,
    ProvinceRequest: `${URL}/geographic/province`,
    CityRequest: `${URL}/geographic/city`,
    AreaRequest: `${URL}/geographic/district`,
    Econtract_Detail_GET: `${URL}/econtract/econtract_list`,
    Refuse_POST: `${URL}/econtract/econtract_deny`,
    Econtract_ADD_POST: `${URL}/econtract/econtract_add`,
    Econtract_Sign: `${URL}/econtract/econtract_sign`,
    Econtract_PDF_GET: `${URL}/econtract/econtract_get`,
    Econtract_Presigncount_GET: `${URL}/econtract/econtract_presigncount`,
    Econtract_Sms_Send_POST: `${URL}/econtract/econtract_sms_send`,
    Contract_Msreceive: `${URL}/rn/contract_msreceiver`,
    Contract_Sendmsg: `${URL}/rn/contract_sendmsg`,
    Contract_Autosendmsg: `${URL}/rn/contract_autosendmsg`,
    New_Contract_list: `${URL}/econtract/econtract_pagelist`,
    MyOrdersInfo: `${URL}/order/pagelist1`,
    Business_TYSHXYZ_POST: `${URL}/users/verify_certificate_unifiedcode`,
    Check_Password: `${URL}/users/check_password`,
    MobileUpdata: `${URL}/users/user_mobile_update`,
    UserUpdata: `${URL}/users/user_update`,
  } as const;
}

/** Path codes of the proxy endpoint `CommonUrl`. */
export const ProxyPaths = {
  MARKET_MARKETDATA_RELEASE_GET: 'MARKET_MARKETDATA_RELEASE_GET',
  MARKET_AVERAGEPRICE_GET: 'MARKET_AVERAGEPRICE_GET',
  LICENCE_AGREEMENT_GET: 'LICENCE_AGREEMENT_GET',
  USERMOBNILE: 'USERMOBNILE',
  SMS_PHONECODE_SEND: 'SMS_PHONECODE_SEND',
  USERFORGETPWD: 'USERFORGETPWD',
  LOCATIONLISTL: 'LOCATIONLISTL',
} as const;

/**
 * `expoConfig` can be null, hence the empty fallback; `apiBaseUrl` stays `unknown` because
 * `resolveBaseUrl` checks its type.
 */
const extra = (Constants.expoConfig?.extra ?? {}) as { apiBaseUrl?: unknown };
export const ApiUrls = buildApiUrls(resolveBaseUrl(extra.apiBaseUrl, Platform.OS, pageOrigin()), Platform.OS === 'ios');
/**
 * Leaves out the two entries that name no endpoint, so a function typed with this can't be given
 * the base or the version.
 */
export type ApiUrlName = Exclude<keyof typeof ApiUrls, 'URL' | 'appVersion'>;

/**
 * Appends query values in the given key order, each percent-encoded (UTF-8), so no value can change
 * the address. `?` goes before the first key unless the address already has a query.
 */
// a value that is no text, number or truth value (an object, a list) goes as none, not as "[object Object]"
const queryText = (v: unknown): string => (typeof v === 'boolean' ? String(v) : textOf(v));

/**
 * Takes pairs rather than an object, so the order is the caller's and a repeated key is sent
 * twice. An empty list returns the address as it is, without a dangling `?`.
 */
export function withQuery(url: string, params: [string, unknown][]): string {
  if (params.length === 0) return url;
  // Keys are encoded as well as values. A value `a&b=1` becomes `a%26b%3D1`, so it can't start a
  // parameter of its own.
  const q = params.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(queryText(v))}`).join('&');
  // `/x?format=base64` with `a` = 1 gives `/x?format=base64&a=1`; plain `/x` gives `/x?a=1`.
  return url + (url.includes('?') ? '&' : '?') + q;
}
