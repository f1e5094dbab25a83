// The stand-in card company's page, which the app opens in its web page for a card payment: the shopper pays or
// cancels there, then goes back to the app, whose result page asks the shop whether the request was paid.

const SIGNS = { AUD: '$', RMB: '¥' };
const priceText = (currency, cents) => `${SIGNS[currency] ?? ''}${(cents / 100).toFixed(2)}`;
const escapeHtml = (text) => text.replace(/[&<>"']/g, (mark) => `&#${mark.charCodeAt(0)};`);

// A value put into the page's script as JSON: nothing in it can close the script.
const scriptJson = (value) => JSON.stringify(value).replace(/</g, '\\u003c');

/** The page of one payment request, posting the signed notice when paid; a request already paid shows only that. */
function cardPage(payReqId, notice, paid) {
  const { amount: cents, currency } = notice;
  const id = scriptJson(payReqId);
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>信用卡支付</title>
<style>
body{font-family:-apple-system,"PingFang SC","Noto Sans CJK SC","Microsoft YaHei",sans-serif;margin:0;padding:24px;color:#333;background:#fff}
h1{font-size:18px;margin:0 0 16px}
.amount{font-size:28px;font-weight:bold;color:#fd2824;margin-bottom:24px}
button{display:block;width:100%;height:44px;margin-bottom:12px;border-radius:22px;font-size:16px;border:1px solid #bd8c54}
#card-pay{background:#bd8c54;color:#fff}#card-cancel{background:#fff;color:#bd8c54}
#card-result{font-size:16px;margin-top:12px}
</style></head>
<body>
<h1>信用卡支付</h1>
<div class="amount" id="card-amount">${escapeHtml(priceText(currency, cents))}</div>
<div id="card-actions"${paid ? ' hidden' : ''}>
<button id="card-pay" type="button">确认支付</button>
<button id="card-cancel" type="button">取消支付</button>
</div>
<div id="card-result">${paid ? '该订单已支付，请返回应用' : ''}</div>
<script>
(function () {
  var actions = document.getElementById('card-actions');
  var result = document.getElementById('card-result');
  function done(text) { actions.hidden = true; result.textContent = text; }
  document.getElementById('card-cancel').onclick = function () { done('已取消支付，请返回应用'); };
  document.getElementById('card-pay').onclick = function () {
    actions.hidden = true;
    result.textContent = '支付中…';
    fetch('/stand-in/channel/' + encodeURIComponent(${id}) + '/paid', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(${scriptJson(notice)}) })
      .then(function (reply) { return reply.json(); })
      .then(function (answer) { done(answer.code === 200 ? '支付成功，请返回应用' : (answer.errorMsg || '支付失败') + '，请返回应用'); })
      .catch(function () { actions.hidden = false; result.textContent = '网络连接失败，请重试'; });
  };
})();
</script>
</body></html>`;
}

module.exports = { cardPage };
