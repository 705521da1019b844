/*
 * Opens the upload screens for an order, handing each route the order and a callback for when the
 * upload is done.
 */
import { pushRoute } from '@/app/navigation';
import type { OrderRecord } from './orderRecords';

// The upload screens an order opens; the order detail's bottom bar offers them.

export function openPaymentUpload(data: OrderRecord, successCallback: () => void): void {
  // Without type and img_type the payment screen sends "P" and "paymentImg".
  pushRoute('UploadDocuments', { data, successCallback });
}

export function openInvoiceUpload(data: OrderRecord, successCallback: () => void): void {
  pushRoute('UploadBill', {
    title: '上传发票',
    nextTitle: '发票',
    data,
    type: 'I',
    img_type: 'invoiceImg',
    successCallback,
  });
}

export function openReceiptUpload(data: OrderRecord, successCallback: () => void): void {
  // Only the receipt sets giveGoods.
  pushRoute('UploadBill', {
    title: '上传送货签收单',
    nextTitle: '送货签收单',
    giveGoods: true,
    data,
    type: 'R',
    img_type: 'signImg',
    successCallback,
  });
}
