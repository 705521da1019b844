import type { GroupScreens } from '@/app/screenTypes';
import { ConfirmPurchase } from './ConfirmPurchase';
import { ContractDetail } from './contracts/ContractDetail';
import { MyContract } from './contracts/MyContract';
import { PDFView } from './contracts/PDFView';
import { Refuse } from './contracts/Refuse';
import { ShowContract } from './contracts/ShowContract';
import { MyOrders } from './MyOrders';
import { OrderDetail } from './OrderDetail';
import { OrderSuccess } from './OrderSuccess';
import { Purchase } from './Purchase';
import { UploadBill } from './UploadBill';
import { UploadDocuments } from './UploadDocuments';

// The stack routes of this part of the app, loaded when the first of them opens.
export const ordersScreens = {
  Purchase,
  ConfirmPurchase,
  MyOrders,
  OrderDetail,
  UploadDocuments,
  OrderSuccess,
  UploadBill,
  MyContract,
  ContractDetail,
  PDFView,
  ShowContract,
  Refuse,
} satisfies GroupScreens<'orders'>;
