// Parameters of the order and contract routes; the route table narrows its entries with these.
import type { ContractRecord } from './contracts/contractRules';
import type { OrderRecord } from './orderRecords';

export interface ConfirmPurchaseParams {
  /** `data` of the order reply; its `orderId` names the new order */
  data?: { orderId?: number | string; [field: string]: unknown };
}

export interface ContractDetailParams {
  contractAttachmentId?: number | string;
  /** the member's company, sent with the signature request */
  comId?: number | string;
  contractId?: number | string;
  /** the list tab the member came from */
  selectIndex?: number;
  /** the list's return handler, given `selectIndex` on the title-bar back */
  callBack?: (selectIndex: number | undefined) => void;
}

export interface MyContractParams {
  /** the tab to open: 0 全部, 1 待我签署, 2 已完成 */
  selectIndex?: number;
  /** called when the member leaves the list */
  callBack?: () => void;
  /** passed by the Home reminder; not read */
  callbackRequest?: unknown;
}

export interface PDFViewParams {
  /** the document's address */
  url?: string;
}

export interface RefuseParams {
  /** the contract attachment to refuse */
  data?: ContractRecord;
  /** the member company's side, sent unchanged */
  companyType?: unknown;
  /** passed by the signing page; not read */
  comId?: number | string;
  contractId?: number | string;
  contractAttachmentId?: number | string;
}

export interface ShowContractParams {
  /** the signing page's address */
  url?: string;
  /** the contract row being signed, handed to the refusal */
  data?: ContractRecord;
  companyType?: unknown;
  comId?: number | string;
  contractId?: number | string;
  contractAttachmentId?: number | string;
  /** the list tab, when the detail opened this page */
  selectIndex?: number;
}

export interface MyOrdersParams {
  /** the tab to open: 0 全部, 1 进行中, 2 交易完成, 3 交易关闭 */
  selectIndex?: number;
  /** called when the member leaves the list */
  callBack?: () => void;
  /** passed by the Mine tab; not read */
  sendRequestNext?: boolean;
}

export interface OrderDetailParams {
  /** the order as the list had it */
  data?: OrderRecord;
  /** called when the member leaves by the title-bar back button */
  successCallback?: () => void;
}

export interface UploadBillParams {
  /** the title bar's title and the caption above the pictures */
  title?: string;
  /** the order */
  data?: OrderRecord;
  /** sent as `upload_word` */
  type?: string;
  /** the order's picture field */
  img_type?: string;
  /** a delivery receipt: the actual deal is entered and saved first */
  giveGoods?: boolean;
  /** called after a successful upload */
  successCallback?: () => void;
  /** passed by openers, not read */
  nextTitle?: string;
}

export interface UploadDocumentsParams {
  /** the order paid for */
  data?: OrderRecord;
  /** sent as `upload_word`; "P" when absent */
  type?: string;
  /** the order's picture field; "paymentImg" when absent */
  img_type?: string;
  /** when set, the confirmation screen follows a successful upload */
  index?: boolean;
  /** called after a successful upload without `index` */
  successCallback?: () => void;
}
