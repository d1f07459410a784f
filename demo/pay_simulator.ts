/*
 * Builds the HTML of a simulated payment page from the query of its address. The recharge found
 * for that query decides what is shown and whether "paid" can be pressed. The page's script then
 * posts the outcome back to the same path and afterwards messages the parent window, while
 * "closed" only sends the message and settles nothing.
 */
import { rechargeOf } from './ops/orders';

function escapeHtml(value: string): string {
  // One pass over the text, so the `&` of a new entity is not escaped again: `<b>` becomes
  // `&lt;b&gt;`.
  return value.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );
}

/**
 * The page that stands in for WeChat Pay and Alipay in a browser: it shows the prepared recharge
 * and settles it with the demo server, then tells the app what the payment app would have told it.
 */
export function paySimulatorPage(query: URLSearchParams): string {
  // Anything but "alipay" counts as "wxpay", so the method is one of two fixed words and goes into
  // the page unescaped.
  const method = query.get('method') === 'alipay' ? 'alipay' : 'wxpay';
  const recharge = rechargeOf(query);
  const name = method === 'alipay' ? '支付宝' : '微信支付';
  const summary =
    recharge === undefined
      ? '<p>未找到待支付的充值</p>'
      : `<p>门店 ${escapeHtml(recharge.compId)}</p><p class="amount">￥${escapeHtml(recharge.recharge)}</p>`;
  // Empty when no recharge was found; the script then skips the post, and cancelling still answers
  // the parent.
  const trade = escapeHtml(recharge?.tradeNo ?? '');
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${name}（模拟）</title>
<style>
body{font-family:sans-serif;margin:0;padding:48px 24px;text-align:center;background:#f5f5f5}
.amount{font-size:32px;font-weight:bold}
button{display:block;width:100%;margin:12px 0;padding:12px;font-size:16px;border-radius:6px;border:1px solid #ccc;background:#fff}
#paid{background:${method === 'alipay' ? '#1677ff' : '#07c160'};color:#fff;border:0}
</style></head>
<body data-method="${method}" data-trade="${trade}">
<h2>${name}（模拟）</h2>
${summary}
<button id="paid"${recharge === undefined ? ' disabled' : ''}>支付成功</button>
<button id="cancelled">取消支付</button>
<button id="closed">关闭</button>
<script>
const { method, trade } = document.body.dataset;
function answer(outcome) {
  parent.postMessage({ method, outcome }, '*');
}
async function settle(outcome) {
  for (const b of document.querySelectorAll('button')) b.disabled = true;
  if (trade) {
    await fetch(location.pathname, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ tradeNo: trade, outcome }),
    });
  }
  answer(outcome);
}
document.getElementById('paid').onclick = () => settle('paid');
document.getElementById('cancelled').onclick = () => settle('cancelled');
document.getElementById('closed').onclick = () => answer('closed');
</script>
</body></html>`;
}
