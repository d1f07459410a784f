import { settings } from '../../common/settings';
import { platformSlot } from '../slot';
import { createWebPayment } from './web';

export type PayMethod = 'wxpay' | 'alipay';

/** What WeChat Pay is handed: the values the server prepared, as the SDK names them. */
export interface WechatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
}

/** WeChat's answer to a payment; `errCode` 0 is success. */
export interface WechatResponse {
  errCode: number;
}

/** Alipay's answer to a payment; `resultStatus` "9000" is success. */
export interface AlipayResult {
  resultStatus: string;
  memo: string;
}

/** The payment apps of the phone as the payment desk uses them. */
export interface Payment {
  isInstalled(method: PayMethod): Promise<boolean>;
  /** Opens WeChat Pay; the outcome arrives later, through `onWechatResponse`. */
  wechatPay(request: WechatPayRequest): Promise<void>;
  /** Every answer WeChat sends back; the result unsubscribes. */
  onWechatResponse(listener: (response: WechatResponse) => void): () => void;
  /** Opens Alipay; completes when Alipay answers, which it may never do. */
  alipay(orderString: string): Promise<AlipayResult>;
}

// No payment plugin is bundled with the native shell yet, so every platform has the web answer.
const slot = platformSlot<Payment>(() => createWebPayment(settings.paySimulatorUrl));

export const payment = slot.get;

/** Puts another implementation in place (a test's fake); the answer restores the previous one. */
export const installPayment = slot.install;
