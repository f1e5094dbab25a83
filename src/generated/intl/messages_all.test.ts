/*
 * Checks the three message catalogues against each other and against fixed wording, then checks
 * how initializeMessages registers them. The catalogue cases call lookupMessage on a catalogue
 * directly, so neither the current locale nor the English default can hide a missing key.
 * Structure is compared through arities(), wording through textOf() and the two tables of expected
 * texts. The registration cases at the end load modules anew where the result depends on what is
 * already registered.
 */
import { localeMessages } from './locale_lookup';
import type { MessageLookup } from './message_lookup';
import { initializeMessages } from './messages_all';
import { messages as en } from './messages_en';
import { messages as zhCN } from './messages_zh_CN';
import { messages as zhTW } from './messages_zh_TW';

/**
 * Rows for it.each: the name fills the test title and the catalogue is the subject. The order has
 * no effect on the results.
 */
const catalogues: [string, MessageLookup][] = [
  ['zh_CN', zhCN],
  ['zh_TW', zhTW],
  ['en', en],
];

/**
 * A message is a function, so its length is the number of parameters it declares: 0 for a plain
 * text, 3 for delivery_cell_qty_weight_fee. The pairs keep the catalogue's key order, so comparing
 * two results compares keys, order and argument counts at once.
 */
function arities(catalogue: MessageLookup): [string, number][] {
  return Object.entries(catalogue.messages).map(([key, message]) => [key, message.length]);
}

/**
 * Without args this suits plain texts only. A message with parameters would be called with none
 * and would put undefined into its text.
 */
function textOf(catalogue: MessageLookup, key: string, args: unknown[] = []): string | undefined {
  return catalogue.lookupMessage(key, args);
}

describe('catalogues', () => {
  // The other accessor counts follow from these: 483 keys less the 32 with arguments leaves 451
  // plain texts. Adding or removing a key in the catalogues means changing the numbers here and in
  // the accessor tests.
  it('hold the same 483 keys in ascending order, 32 of them with the same arguments', () => {
    // The zh_CN catalogue is the reference. Its keys are checked for count and order here, and the
    // other two are then compared with it, so their order is covered as well.
    const keys = Object.keys(zhCN.messages);
    expect(keys).toHaveLength(483);
    // The keys are copied before sorting because sort() works in place, and sorting the same array
    // would make the comparison pass whatever the order.
    expect(keys).toEqual([...keys].sort());
    // The default sort goes by character code, so capitals come before small letters: C is 67 and
    // a is 97, which puts payment_CreditCard before payment_aliPay. An alphabetical order that
    // ignores case would put them the other way round.
    expect(keys.indexOf('payment_CreditCard')).toBeLessThan(keys.indexOf('payment_aliPay'));
    // A key that is the beginning of another sorts first, so login comes before login_agree.
    expect(keys.indexOf('login')).toBeLessThan(keys.indexOf('login_agree'));
    const withArguments = arities(zhCN).filter(([, arity]) => arity > 0);
    expect(withArguments).toHaveLength(32);
    // Pins the first and last of the 32, so that replacing a key at either end shows up even when
    // the count stays the same.
    expect(withArguments[0][0]).toBe('cloudgit_detail_amount');
    expect(withArguments[31][0]).toBe('share_store_content');
    // Equal arities matter because a caller passes the same arguments whatever the locale. A
    // translation that declared fewer parameters would drop a value without an error.
    expect(arities(zhTW)).toEqual(arities(zhCN));
    expect(arities(en)).toEqual(arities(zhCN));
  });

  it.each(catalogues)('%s has no empty text', (_name, catalogue) => {
    // Each message gets as many arguments as it declares, for example three for
    // delivery_cell_qty_weight_fee and none for tab_home. Collecting the failing keys, not just a
    // count, lets a failure name them.
    const empty = arities(catalogue).filter(([key, arity]) => textOf(catalogue, key, Array(arity).fill('')) === '');
    expect(empty).toEqual([]);
  });

  it('keeps its map once made', () => {
    // toBe compares identity, so this holds only if the map is built on the first read and the
    // same object is returned afterwards.
    expect(zhCN.messages).toBe(zhCN.messages);
    // The map is shared by every reader of the catalogue, so freezing it keeps one caller from
    // changing another's texts.
    expect(Object.isFrozen(zhCN.messages)).toBe(true);
  });

  it('gives no message for a key it lacks', () => {
    expect(textOf(en, 'no_such_key')).toBeUndefined();
    // toString exists on every ordinary object through its prototype. The lookup accepts own keys
    // only, so the inherited function is not taken for a message.
    expect(textOf(en, 'toString')).toBeUndefined();
  });
});

// Texts given in all three languages, as they stand.
const givenTexts: [string, string, string, string][] = [
  ['address_delete_success', '删除成功', '删除成功', 'Delete Success'],
  ['address_taiwan', '台湾专线', '台湾专线', 'Taiwan Special Line'],
  ['app_name', 'Qovara', 'Qovara', 'Qovara'],
  ['cart_delete', '删除', '删除', 'Delete'],
  ['category_all_products', '查看所有该类别下的商品', '查看所有該類別下的商品', 'All Products'],
  ['cloudgit_detail_origin_price', '  成本:', '  成本:', '  Cost:'],
  ['distribution_center', '分销中心', '分銷中心', 'Rebate center'],
  ['distribution_rebate_balance', '返利余额', '返利余額', 'Rebate balance'],
  ['distribution_trading_memo', '交易备注：', '交易備註：', 'Transaction notes'],
  ['giftCard_pay_set_psd_hint_text', '您的购物卡支付尚未设置密码，请先设置购物卡支付密码。密码必须是6位数字', '您的購物卡支付尚未設置密碼，請先設置購物卡支付密碼。密碼必須是6位數字', 'Your shopping card payment password has not been set. Please set the shopping card payment password first. The password must be 6 digits'],
  ['giftCard_pay_wait', '待支付', '待支付', 'Amount to Pay'],
  ['live_add_goods_bar_button', '完成', '完成', 'Finish'],
  ['live_finish_live', '结束直播', '結束直播', 'End livestreaming'],
  ['live_paid_amount', '付款数量', '付款數量', 'Number of paid orders'],
  ['live_product_speaking', '讲解中', '講解中', 'Promoting'],
  ['live_protocal', '直播签约协议', '直播簽約協議', 'Livestreaming agreement'],
  ['live_protocal_agree', '同意签约', '同意簽約', 'Agree'],
  ['live_protocal_disagree', '不同意', '不同意', 'Disagree'],
  ['live_replay_building_tip', '回放正在生成中,请耐心等待', '回放正在生成中,請耐心等待', 'Playback is loading now, thanks for your patience'],
  ['live_search_empty_pre', '您搜索的“', '您搜索的「', 'Your searched for“'],
  ['live_search_empty_suff', '”无结果，试试其他关键字', '」無結果，試試其他關鍵字', '”No results, please try other keywords'],
  ['live_setting_info', '请先设置主播名称和头像', '請先設置主播名稱和頭像', 'Please set the host’s name and avatar'],
  ['login_error', '请确认输入的用户名密码是否正确。如果忘记密码，请联系客服', '請確認輸入的用戶名密碼是否正確。如果忘記密碼，請聯系客服', 'Username/password does not match. Please contact customer service'],
  ['mine_coupon_cell_title', 'Qovara现金券', 'Qovara現金券', 'Qovara Cash Coupon'],
  ['mine_entrance_distribution_center', '分销中心', '分銷中心', 'Rebate Center'],
  ['mine_entrance_order_wait_self', '待自提', '待自提', 'Pick'],
  ['mine_entrance_point', '积分兑换', '積分兌換', 'Redeem Points'],
  ['mine_entrance_sharemall', '分享商城', '分享商城', 'Share'],
  ['mine_parcel_navigation_title', '全部电子单', '全部電子單', 'All orders'],
  ['net_request_error', '服务器繁忙,请稍后再试', '服務器繁忙,請稍後再試', 'The server is busy, please try again later'],
  ['net_request_timeout', '网络请求超时', '網絡請求超時', 'Network Request Timeout'],
  ['net_request_too_long', '请求内容过长，请缩短后再试', '請求內容過長，請縮短後再試', 'The request is too long, please shorten it and try again'],
  ['order_btn_detaill', '详情', '詳情', 'Detail'],
  ['order_btn_express', '查看物流', '查看物流', 'Delivery'],
  ['order_express_status_canceld', '已取消', '已取消', 'Cancelled'],
  ['order_express_status_deliver', '物流投递中', '物流投遞中', 'Delivering'],
  ['order_express_status_insert', '已录入', '已錄入', 'Recorded'],
  ['order_express_status_issue', '已出单', '已出單', 'Order has been issued'],
  ['order_express_status_print', '待打单', '待打單', 'Printing Order'],
  ['order_express_status_sign', '已签收', '已簽收', 'Order received'],
  ['order_express_status_warehouse', '已出库', '已出庫', 'Shipped'],
  ['order_freight', '含运费：', '含運費：', 'Shipping included'],
  ['order_merge_count', '总计：', '總計：', 'Total'],
  ['order_pay_aliT', '支付宝转账', '支付寶轉賬', 'Alipay Transfer'],
  ['order_pay_alipay', '支付宝', '支付寶', 'Alipay'],
  ['order_pay_bank', '银行转账', '銀行轉賬', 'Bank Transfer'],
  ['order_pay_cash', '现金', '現金', 'Cash'],
  ['order_pay_coupon', '优惠券', '優惠券', 'Coupon'],
  ['order_pay_creditcard', '刷卡', '刷卡', 'Pay by Credit Card'],
  ['order_pay_giftcard', '购物卡', '購物卡', 'Gift Card'],
  ['order_pay_wx', '微信支付', '微信支付', 'Wechat pay'],
  ['order_pay_wxT', '微信转账', '微信轉賬', 'Wechat Transfer'],
  ['order_tab_done', '已完成', '已完成', 'Closed'],
  ['page_load_fail', '页面加载失败，请重试', '頁面加載失敗，請重試', 'The page failed to load, please try again'],
  ['payment_aliPay', '支付宝跨境支付', '支付寶跨境支付', 'Alipay'],
  ['payment_can_pay_rmb', '您可以用人民币支付', '您可以用人民幣支付', 'You can pay in RMB'],
  ['payment_qr_ali_pay', '支付宝支付', '支付寶支付', 'Alipay'],
  ['payment_qr_pay_ali_text', '请用支付宝App “扫一扫” 扫上面二维码完成支付。您也可以截屏保存至手机相册后，用支付宝App “扫一扫” 识别截屏图片', '請用支付寶App ”掃一掃“ 掃上面二維碼完成支付。您也可以截屏保存至手機相冊後，用支付寶App “掃一掃” 識別截屏圖片', 'Please scan the QR code above for Alipay to complete the payment. You can also take a screenshot of the QR code above and scan it to Alipay. '],
  ['payment_qr_pay_success', '已完成支付', '已完成支付', 'Payment Completed'],
  ['payment_qr_pay_wx_text', '请用微信App “扫一扫” 扫上面二维码完成支付。您也可以截屏保存至手机相册后，用微信App “扫一扫” 识别截屏图片', '請用微信App “掃一掃” 掃上面二維碼完成支付。您也可以截屏保存至手機相冊後，用微信App “掃一掃” 識別截屏圖片', 'Please scan the QR code above for Wechat to complete the payment. You can also take a screenshot of the QR code above and scan it to Wechat. '],
  ['payment_qr_wx_pay', '微信支付', '微信支付', 'Wechat Pay'],
  ['payment_wxPay', '微信跨境支付', '微信跨境支付', 'Wechat Pay'],
  ['pre_check_deliver_to', '收件人地址', '收件人地址', 'Recipient Address'],
  ['pre_check_order_discounts', '商品折扣:', '商品折扣碼:', 'Discounts:'],
  ['product_detail_bottom_addToCart', '加入购物车', '加入購物車', 'Added to cart'],
  ['product_detail_info_note', '说明', '說明', 'Reason'],
  ['product_detail_info_note_detail', '所有澳洲直邮商品，如不是商品本身质量问题，不能退款/退货，退款请添加客服微信进行售后', '所有澳洲直郵商品，如不是商品本身質量問題，不能退款/退貨，退款請添加客服微信進行售後', "All product is not allowed to refund unless it's an faulty product"],
  ['product_detail_tab_title1', '商品', '商品', 'Product'],
  ['product_detail_tab_title2', '详情', '詳情', 'Order Detail'],
  ['product_sold_out', '商品\n售罄', '商品\n售罄', 'Product \n Sell out'],
  ['product_tag_aucn_post', '该产品不能邮寄', '該產品不能郵寄', 'This product is pickup only'],
  ['product_tag_direct_post', '澳洲直邮', '澳洲直郵', 'Australia Direct Express'],
  ['product_tag_free_post', '包邮', '包郵', 'Shipping Included'],
  ['product_tag_milk', 'a2鲜奶', 'a2鮮奶', 'A2 Fresh Milk'],
  ['product_tag_normal', '一般贸易', '一般貿易', 'General Trade'],
  ['refresh_pull_to_load', '上拉加载', '上拉加載', 'Click and drag to load'],
  ['refresh_release_to_refresh', '松手刷新', '松手刷新', 'Release mouse button to refresh'],
  ['register_phone', '请输入手机号（不需要+61/+81）', '請輸入手機號（不需要+61/+81）', 'Please enter your mobile number (+61/+81 excluded)'],
  ['register_sec_pwd', '确认密码', '確認密碼', 'Repeat'],
  ['search_history', '搜索历史', '搜索歷史', 'Recent'],
  ['tab_cart', '购物车', '購物車', 'Cart'],
  ['tab_category', '分类', '分類', 'Category'],
  ['tab_home', '首页', '首頁', 'Home'],
  ['tab_mine', '我的', '我的', 'My'],
  ['upload_id_card_image_success', '上传成功', '上傳成功', 'IdCard is ready'],
  ['upload_id_card_info_verify_phone_error_msg', '收件人电话不对，请提供收件人的手机号码(不需要+86)', '收件人電話不對，請提供收件人的手機號碼(不需要+86)', "The recipient's phone number is wrong, please provide the recipient's mobile phone number (+86 excluded)"],
  ['upload_id_card_remind_level', '1.请确保身份证正反面图片清晰、完整\n2.身份证必须在有效期内，且为第二代身份证', '1.請確保身份證正反面圖片清晰、完整\n2.身份證必須在有效期內，且為第二代身份證', '1. Please ensure that the front and back pictures of the ID card are clear and complete\n2. The ID card must be currently valid period and be a second-generation ID card'],
];

it.each(givenTexts)('%s reads as given in every language', (key, simplified, traditional, english) => {
  // All three languages are compared in one array, so a failure shows every wrong text of the key
  // together.
  expect([textOf(zhCN, key), textOf(zhTW, key), textOf(en, key)]).toEqual([simplified, traditional, english]);
});

// Covers keys outside the table as well. For example, tab_cart pairs 购物车 with 購物車, so another
// plain key that reads 购物车 in zh_CN has to read 購物車 in zh_TW.
it('writes a simplified text that a given row shares in that row\'s traditional characters', () => {
  // Keys with arguments are left out, because their text depends on the values put in and cannot
  // be matched against a fixed row.
  const plainKeys = arities(zhCN).filter(([, arity]) => arity === 0).map(([key]) => key);
  // For each given row this looks for other plain keys with the same simplified text but a
  // different traditional one. Each hit records the key, its present traditional text, the given
  // key and the expected text, which is enough to see which of the two to look at. Rows of the
  // table are checked against each other too, such as distribution_center and
  // mine_entrance_distribution_center.
  const differing = givenTexts.flatMap(([given, simplified, traditional]) =>
    plainKeys
      .filter((key) => key !== given && textOf(zhCN, key) === simplified && textOf(zhTW, key) !== traditional)
      .map((key) => [key, textOf(zhTW, key), given, traditional]),
  );
  // Because of this rule, one simplified text cannot have two traditional wordings if a given row
  // uses it. A row that needs a different wording would fail here even when its own row above
  // passes.
  expect(differing).toEqual([]);
});

/**
 * Columns are the key, its arguments, then the simplified, traditional and English text. The first
 * 32 rows take each key with arguments once, and the last four repeat keys with other values. The
 * final row shows that null is not filtered out: it appears as the word null in the text.
 */
const argumentTexts: [string, unknown[], string, string, string][] = [
  ['cloudgit_detail_amount', [0], '数量：0', '數量：0', 'Qty：0'],
  ['cloudgit_detail_expire_date', ['P1'], '  保质期:P1', '  保質期:P1', '  Expiry:P1'],
  ['cloudgit_detail_order_num', ['P1'], '单号：  P1', '單號：  P1', 'Order:  P1'],
  ['cloudgit_detail_update_date', ['P1'], '最新出入库:P1', '最新出入庫:P1', 'Newest Inbound and Outbound:P1'],
  ['delivery_cell_qty_weight_fee', [0, 'P1', 'P2'], '包裹数量:0   总重量:P1   运费:P2', '包裹數量:0   總重量:P1   運費:P2', 'Number of packages:0   Total Weight:P1   Freight:P2'],
  ['distribution_membership_number', [8], '会员号：8', '會員號：8', 'Membership Number: 8'],
  ['distribution_myTeam_top_title', [0, 12], '当前共0个一级团队成员12个二级团队成员', '當前共0個一級團隊成員12個二級團隊成員', 'Currently 0 first level team members and 12 second level team members'],
  ['distribution_two_level_team_title', [8], '8 的团队', '8 的團隊', '8 Team'],
  ['live_add_goods_button', [0], '已添加0个商品', '已添加0個商品', '0 products added'],
  ['live_already_start', ['P1'], '已开播 P1', '已開播 P1', 'Already on  P1'],
  ['live_product_count', [0], '当前直播宝贝0件', '當前直播寶貝0件', '0 products in livestreaming'],
  ['live_running_time', ['P1'], '直播时长：P1', '直播時長：P1', 'livesteaming duration:P1'],
  ['live_watch_count', [8], '8人观看', '8人觀看', '8People watching'],
  ['live_welcome_name', ['P1'], '欢迎P1进入直播间', '歡迎P1進入直播間', 'Welcome P1 to the live room'],
  ['mine_coupon_available', [0], '可用 0', '可用 0', '0 available'],
  ['mine_coupon_cell_remark', ['P1'], '备注：P1', '備註：P1', 'Note: P1'],
  ['mine_coupon_price_prefix', ['P1'], '满 P1可用', '滿 P1可用', 'Minimum Spend P1'],
  ['mine_coupon_unavailable', [0], '不可用 0', '不可用 0', '0 unavailable'],
  ['mine_member_id', ['P1'], '会员号：P1', '會員號：P1', 'Member ID：P1'],
  ['mine_parcel_count', [0], '共0个包裹', '共0個包裹', '0 parcels in total'],
  ['mine_point', [0], '积分：0', '積分：0', 'points：0'],
  ['mine_point_exchange_content', [0], '亲，您当前可换购积分为0分', '親，您當前可換購積分為0分', 'Hi, you have 0 points available to redeem'],
  ['multi_pay_content', ['P1'], '您的购物卡余额不够，您需要额外支付差价: P1 请选择差价部分的支付方式', '您的購物卡余額不夠，您需要額外支付差價: P1 請選擇差價部分的支付方式', 'Your shopping card balance is not enough, you need to pay extra price difference: P1 please select the payment method of the price difference'],
  ['order_good_count', [0], '共0件商品，合计：', '共0件商品，合計：', '0 products, Total:'],
  ['order_merge_lable', [0], '0个订单合并支付', '0個訂單合並支付', 'Pay 0 orders'],
  ['pay_result_amount', ['P1'], '实付:P1', '實付:P1', 'Amount: P1'],
  ['payment_coupon_select', [0], '您有0个可用优惠券', '您有0個可用優惠券', 'You have 0 coupons available'],
  ['pre_check_please_input', ['P1'], '请先输入P1', '請先輸入P1', 'Please inputP1'],
  ['product_detail_info_expire', ['P1'], '保质期：P1', '保質期：P1', 'Expiry：P1'],
  ['product_detail_info_weight', ['P1'], '重量：P1', '重量：P1', 'Weight：P1'],
  ['product_selector_count', [0], '共0件', '共0件', '0 in total'],
  ['share_store_content', ['P1'], 'P1给您推荐Qovara', 'P1給您推薦Qovara', 'P1 recommends you to Qovara'],
  ['mine_member_id', [''], '会员号：', '會員號：', 'Member ID：'],
  ['distribution_membership_number', ['A7'], '会员号：A7', '會員號：A7', 'Membership Number: A7'],
  ['order_merge_lable', [2], '2个订单合并支付', '2個訂單合並支付', 'Pay 2 orders'],
  ['live_watch_count', [null], 'null人观看', 'null人觀看', 'nullPeople watching'],
];

it.each(argumentTexts)('%s%j puts its arguments in place', (key, args, simplified, traditional, english) => {
  // Rows with several arguments use different values, so position is checked as well as presence.
  // With 0 and 12, distribution_myTeam_top_title must put 0 at the first level team and 12 at the
  // second; swapped parameters would fail.
  expect([textOf(zhCN, key, args), textOf(zhTW, key, args), textOf(en, key, args)]).toEqual([
    simplified,
    traditional,
    english,
  ]);
});

// Guards against a line break stored as a backslash and the letter n, which would leave the text
// in one piece when split. The optional call turns a missing key into a failed length check
// instead of a thrown error.
it.each(catalogues)('%s shows a two-line text on two lines', (_name, catalogue) => {
  expect(textOf(catalogue, 'product_sold_out')?.split('\n')).toHaveLength(2);
  expect(textOf(catalogue, 'upload_id_card_remind_level')?.split('\n')).toHaveLength(2);
});

// The promise tells whether a catalogue was found, and the registered names show under which name.
// For en_EN the result is true but only en is registered, so texts for en_EN are reached later
// through the language part of the name. For zh_HK and fr_FR nothing is registered.
describe('initializeMessages', () => {
  it.each([
    ['zh_CN', true, ['zh_CN']],
    ['zh_TW', true, ['zh_TW']],
    ['en', true, ['en']],
    ['en_EN', true, ['en']],
    ['zh_HK', false, []],
    ['fr_FR', false, []],
  ])('%s gives %s and registers %j', async (name, found, registered) => {
    // Registrations last as long as the module does, so without a new registry the fr_FR row would
    // still see the catalogues that earlier rows added.
    await jest.isolateModulesAsync(async () => {
      /* eslint-disable @typescript-eslint/no-require-imports -- modules loaded anew for this case */
      const lookup = require('./locale_lookup') as typeof import('./locale_lookup');
      // Required in the same isolated registry as the lookup above, so it registers into that very
      // localeMessages. The instance imported at the top would show none of these registrations.
      const finder = require('./messages_all') as typeof import('./messages_all');
      /* eslint-enable @typescript-eslint/no-require-imports */
      await expect(finder.initializeMessages(name)).resolves.toBe(found);
      // Includes names that are not expected in any row, such as en_EN and zh, so that a
      // registration under an extra name makes the comparison fail.
      const names = ['en', 'en_EN', 'zh', 'zh_CN', 'zh_TW', 'zh_HK', 'fr_FR'];
      expect(names.filter((n) => lookup.localeMessages.localeExists(n))).toEqual(registered);
    });
  });

  // Registering and selecting are separate steps: AppIntl.load sets the current locale itself
  // after this function resolves. If registration also switched the locale, listeners would be
  // told before the load had finished.
  it('leaves the current locale alone, however often it runs', async () => {
    // Read before the calls and compared afterwards, so the case does not depend on which locale
    // the shared lookup starts with.
    const before = localeMessages.currentLocale;
    await initializeMessages('zh_TW');
    // The second run meets a name that is already registered and must still resolve without
    // disturbing it.
    await initializeMessages('zh_TW');
    expect(localeMessages.localeExists('zh_TW')).toBe(true);
    expect(localeMessages.currentLocale).toBe(before);
  });
});
