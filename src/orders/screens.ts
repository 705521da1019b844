import type { ScreenMap, TabScreenMap } from '@/app/screenTypes';
import { ConfirmPurchase } from './ConfirmPurchase';
import { ContractDetail } from './contracts/ContractDetail';
import { MyContract } from './contracts/MyContract';
import { PDFView } from './contracts/PDFView';
import { Refuse } from './contracts/Refuse';
import { ShowContract } from './contracts/ShowContract';
import { MyOrders } from './MyOrders';
import { OrderDetail } from './OrderDetail';
import { Purchase } from './Purchase';

// The routes this part of the app fills in; the navigator shows a placeholder for the rest.
export const ordersScreens: ScreenMap = {
  Purchase,
  ConfirmPurchase,
  MyOrders,
  OrderDetail,
  MyContract,
  ContractDetail,
  PDFView,
  ShowContract,
  Refuse,
};
export const ordersTabs: TabScreenMap = {};
