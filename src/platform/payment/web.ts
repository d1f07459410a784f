import type { AlipayResult, PayMethod, Payment, WechatResponse } from './index';

/** What the simulated payment page posts to the app when one of its buttons is pressed. */
interface SimulatorAnswer {
  method: PayMethod;
  outcome: 'paid' | 'cancelled' | 'closed';
}

function isAnswer(data: unknown): data is SimulatorAnswer {
  if (data === null || typeof data !== 'object') return false;
  const { method, outcome } = data as Record<string, unknown>;
  return (
    (method === 'wxpay' || method === 'alipay') &&
    (outcome === 'paid' || outcome === 'cancelled' || outcome === 'closed')
  );
}

/**
 * Shows the simulated payment page over the whole app and hands on its one answer. Only a message
 * from that page's own frame and origin counts, so no other page can report a payment.
 */
function openSimulator(url: URL, onAnswer: (answer: SimulatorAnswer) => void): void {
  const frame = document.createElement('iframe');
  frame.src = url.href;
  frame.title = '模拟支付';
  frame.className = 'pay-simulator-frame';
  Object.assign(frame.style, {
    position: 'fixed',
    inset: '0',
    width: '100%',
    height: '100%',
    border: '0',
    zIndex: '10000',
    background: '#fff',
  });
  const listen = (event: MessageEvent) => {
    if (event.origin !== url.origin || event.source !== frame.contentWindow) return;
    if (!isAnswer(event.data)) return;
    window.removeEventListener('message', listen);
    frame.remove();
    onAnswer(event.data);
  };
  window.addEventListener('message', listen);
  document.body.appendChild(frame);
}

/**
 * A browser can run neither payment app. Without a simulator address (a production web build)
 * both count as not installed; with one, its page stands in for them.
 */
export function createWebPayment(simulatorUrl: string | null): Payment {
  const listeners = new Set<(response: WechatResponse) => void>();
  const simulator = (query: Record<string, string>): URL => {
    const url = new URL(simulatorUrl ?? '', window.location.href);
    for (const [key, value] of Object.entries(query)) url.searchParams.set(key, value);
    return url;
  };
  return {
    isInstalled: () => Promise.resolve(simulatorUrl !== null),
    wechatPay(request) {
      if (simulatorUrl === null) return Promise.reject(new Error('未安装微信'));
      openSimulator(simulator({ method: 'wxpay', prepayid: request.prepayId }), ({ outcome }) => {
        if (outcome === 'closed') return;
        const response = { errCode: outcome === 'paid' ? 0 : -2 };
        for (const listener of [...listeners]) listener(response);
      });
      return Promise.resolve();
    },
    onWechatResponse(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    alipay(orderString) {
      if (simulatorUrl === null) return Promise.reject(new Error('未安装支付宝'));
      return new Promise<AlipayResult>((resolve) => {
        openSimulator(simulator({ method: 'alipay', orderString }), ({ outcome }) => {
          if (outcome === 'paid') resolve({ resultStatus: '9000', memo: '支付成功' });
          if (outcome === 'cancelled') resolve({ resultStatus: '6001', memo: '用户中途取消' });
        });
      });
    },
  };
}
