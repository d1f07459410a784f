import type { AlipayResult, PayMethod, Payment, WechatPayRequest, WechatResponse } from './index';

/**
 * Payment apps for tests: records every call, and answers when the test says so, as the real
 * apps answer when the user comes back from them.
 */
export class FakePayment implements Payment {
  readonly wechatRequests: WechatPayRequest[] = [];
  readonly orderStrings: string[] = [];
  private readonly listeners = new Set<(response: WechatResponse) => void>();
  private readonly alipayAnswers: ((result: AlipayResult) => void)[] = [];

  constructor(private readonly installed: readonly PayMethod[] = ['wxpay', 'alipay']) {}

  isInstalled(method: PayMethod): Promise<boolean> {
    return Promise.resolve(this.installed.includes(method));
  }

  wechatPay(request: WechatPayRequest): Promise<void> {
    this.wechatRequests.push(request);
    return Promise.resolve();
  }

  onWechatResponse(listener: (response: WechatResponse) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  alipay(orderString: string): Promise<AlipayResult> {
    this.orderStrings.push(orderString);
    return new Promise((resolve) => this.alipayAnswers.push(resolve));
  }

  /** WeChat answers (to whoever listens). */
  answerWechat(errCode: number): void {
    for (const listener of [...this.listeners]) listener({ errCode });
  }

  /** Alipay answers its oldest open call. */
  answerAlipay(resultStatus: string, memo = ''): void {
    this.alipayAnswers.shift()?.({ resultStatus, memo });
  }

  get listening(): number {
    return this.listeners.size;
  }
}
