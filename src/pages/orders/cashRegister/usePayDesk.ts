import { useEffect, useRef, useState } from 'react';
import { isApiError, readMap } from '../../../api/reply';
import { ReportApi } from '../../../api/ReportApi';
import { Global } from '../../../common/Global';
import { Modal } from '../../../common/Modal';
import { showErrorToast, showToast } from '../../../common/overlay';
import { settings } from '../../../common/settings';
import { payment, type AlipayResult, type PayMethod } from '../../../platform/payment';
import { registerWeChat } from '../../home/tools/wechat_registration';
import { alipayOrderString, wechatPayRequest } from './pay_request';

/** The server is asked this often whether the money has arrived... */
export const POLL_MS = 6000;
/** ...and this many times at most while the payment app has not said that it was paid. */
export const MAX_POLLS = 20;
/**
 * A payment the app has answered as paid is asked after for as long as the desk is open: after
 * the first MAX_POLLS questions, this often.
 */
export const SLOW_POLL_MS = 30_000;

const NOT_INSTALLED: Record<PayMethod, string> = { wxpay: '未安装微信', alipay: '未安装支付宝' };

/** What the payment app has said about the payment the poll asks after. */
type AppAnswer = 'none' | 'failed' | 'paid';

interface Poll {
  timer: ReturnType<typeof setInterval>;
  asked: number;
  answer: AppAnswer;
  /** A question is on its way: "再次查询" does not send a second one beside it. */
  asking: boolean;
}

export interface PayDesk {
  method: PayMethod;
  choose: (method: PayMethod) => void;
  pay: () => void;
  /** The pay button is off: a payment is on its way or being confirmed. */
  busy: boolean;
  /** The payment app has said paid and the server has not confirmed it yet. */
  confirming: boolean;
  /** Asks the server at once whether a payment being confirmed has arrived. */
  checkAgain: () => void;
}

/**
 * The desk's payment: the server prepares it, the payment app takes it, and only the server's
 * word that the money arrived counts as success. The desk owns at most one poll and one
 * subscription; when it closes, both end and any later answer is ignored.
 */
export function usePayDesk({
  storeCode,
  amount,
  onPaid,
}: {
  storeCode: string;
  amount: string;
  onPaid: () => void;
}): PayDesk {
  const [method, setMethod] = useState<PayMethod>('wxpay');
  const [waiting, setWaiting] = useState(false);
  const [confirming, setConfirming] = useState(false);
  const waitingNow = useRef(false);
  const live = useRef(true);
  const poll = useRef<Poll | null>(null);
  /** Counts the payments started; Alipay's answer to one given up on is ignored. */
  const attempt = useRef(0);
  const onPaidRef = useRef(onPaid);
  onPaidRef.current = onPaid;

  const release = () => {
    waitingNow.current = false;
    if (live.current) setWaiting(false);
  };

  const stopPoll = () => {
    if (poll.current !== null) clearInterval(poll.current.timer);
    poll.current = null;
    if (live.current) setConfirming(false);
  };

  const paid = () => {
    stopPoll();
    live.current = false;
    onPaidRef.current();
  };

  /** After its last quick question a poll either gives up or, for a paid answer, slows down. */
  const endOfQuickPolls = (current: Poll) => {
    if (current.answer === 'paid') {
      clearInterval(current.timer);
      current.timer = setInterval(() => void ask(current), SLOW_POLL_MS);
      return;
    }
    stopPoll();
    if (current.answer === 'failed') return;
    // Two minutes without a word from the app or the money: the user may pay anew.
    attempt.current++;
    release();
    showToast('暂未支付请重新支付！');
  };

  const ask = async (current: Poll) => {
    if (current.asking) return;
    current.asking = true;
    current.asked++;
    const quickOver = current.asked === MAX_POLLS;
    if (quickOver && current.answer !== 'paid') clearInterval(current.timer);
    void Modal.showLoading({ time: 2 });
    try {
      const { zfbz } = readMap(await ReportApi.selectOrder({ dhdh: storeCode }));
      if (!live.current || poll.current !== current) return;
      if (zfbz === 'Y') {
        paid();
        return;
      }
      // A payment the app answered is never called unpaid: its notice may still be on its way.
      if (zfbz === 'N' && current.answer === 'none') showToast('暂未支付请重新支付！');
    } catch (e) {
      Global.logger.d('支付结果查询失败', e);
    } finally {
      current.asking = false;
    }
    if (quickOver && live.current && poll.current === current) endOfQuickPolls(current);
  };

  /** One poll at a time: a new one takes the place of the one running. */
  const startPoll = (answer: AppAnswer) => {
    if (poll.current !== null) clearInterval(poll.current.timer);
    const current: Poll = {
      timer: setInterval(() => void ask(current), POLL_MS),
      asked: 0,
      answer,
      asking: false,
    };
    poll.current = current;
    setConfirming(answer === 'paid');
    return current;
  };

  /** The payment app says paid: the server is asked at once, then on the poll. */
  const appPaid = () => {
    void ask(startPoll('paid'));
  };

  /** The payment app says it failed: the poll asks on, but no longer urges a new payment. */
  const appFailed = (text: string) => {
    if (poll.current?.answer === 'none') poll.current.answer = 'failed';
    showErrorToast(text);
  };

  useEffect(() => {
    live.current = true;
    const unsubscribe = payment().onWechatResponse(({ errCode }) => {
      if (!live.current) return;
      release();
      if (errCode === 0) appPaid();
      else appFailed('支付失败');
    });
    return () => {
      live.current = false;
      unsubscribe();
      if (poll.current !== null) clearInterval(poll.current.timer);
      poll.current = null;
    };
    // Once for the desk's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onAlipay = (result: AlipayResult, started: number) => {
    if (!live.current || started !== attempt.current) return;
    release();
    if (result.resultStatus === '9000') appPaid();
    // Alipay words its failures itself; one without a word still says the payment failed.
    else
      appFailed(typeof result.memo === 'string' && result.memo !== '' ? result.memo : '支付失败');
  };

  const pay = async () => {
    if (waitingNow.current || poll.current?.answer === 'paid') return;
    waitingNow.current = true;
    setWaiting(true);
    const started = ++attempt.current;
    const type = method;
    const appId = settings.wechatAppId;
    const usable = type === 'wxpay' ? appId !== null : true;
    const installed = usable && (await payment().isInstalled(type));
    // A desk left while the phone was asked prepares nothing: no recharge is to wait for it.
    if (!live.current) return;
    if (!installed) {
      showToast(NOT_INSTALLED[type]);
      release();
      return;
    }
    if (type === 'wxpay') await registerWeChat();
    if (!live.current) return;
    void Modal.showLoading({ time: 1 });
    try {
      const reply = readMap(
        await ReportApi.orderPay({ payType: type, compId: storeCode, recharge: amount }),
      );
      if (!live.current) return;
      if (type === 'wxpay') {
        const request = wechatPayRequest(reply, appId ?? '');
        if (request === null) throw new Error('微信支付参数不完整');
        // The outcome comes on the response stream; WeChat may also never answer, and the
        // server's word settles the payment then.
        await payment().wechatPay(request);
        if (live.current && waitingNow.current) startPoll('none');
        return;
      }
      const orderString = alipayOrderString(reply);
      if (orderString === null) throw new Error('支付宝订单信息不完整');
      const answer = payment().alipay(orderString);
      startPoll('none');
      answer.then(
        (result) => onAlipay(result, started),
        (e: unknown) => {
          Global.logger.d('支付宝支付失败', e);
          if (!live.current || started !== attempt.current) return;
          stopPoll();
          showErrorToast('支付失败');
          release();
        },
      );
    } catch (e) {
      // A failed request has been shown by the client; a reply the apps cannot take starts nothing.
      Global.logger.d('支付未能发起', e);
      if (live.current && !isApiError(e)) showErrorToast('支付失败');
      release();
    }
  };

  return {
    method,
    choose: setMethod,
    pay: () => void pay(),
    busy: waiting || confirming,
    confirming,
    checkAgain: () => {
      if (poll.current?.answer === 'paid') void ask(poll.current);
    },
  };
}
