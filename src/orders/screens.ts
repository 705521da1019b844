import type { ScreenMap, TabScreenMap } from '@/app/screenTypes';
import { ConfirmPurchase } from './ConfirmPurchase';
import { MyOrders } from './MyOrders';
import { OrderDetail } from './OrderDetail';
import { Purchase } from './Purchase';

// The routes this part of the app fills in; the navigator shows a placeholder for the rest.
export const ordersScreens: ScreenMap = { Purchase, ConfirmPurchase, MyOrders, OrderDetail };
export const ordersTabs: TabScreenMap = {};
