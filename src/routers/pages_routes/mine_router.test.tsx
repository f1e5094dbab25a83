/*
 * Checks that the member centre's functions push the expected paths, and that parameters survive
 * the trip through the query. The pushed text is built through the route table, and the page's
 * props are compared with the models or maps that were passed in. Callbacks are tested by calling
 * the recorded function option directly, in place of a page that closes.
 */
import { appRouteTable, buildRoute, recordPushes } from '../../../test/route_calls';
import { MyMsgModel } from '../../models/member/member_my_msg';
import { Parcels } from '../../models/member/package_list_model';
import { MineRouter } from './mine_router';

const pushes = recordPushes();
const table = appRouteTable();

/**
 * The samples contain Chinese text, spaces and an ampersand. An unescaped & would end the msgList
 * value early, so these messages also test the encoding.
 */
const messages = [
  MyMsgModel.fromJson({ _id: 'm1', status: 0, title: '订单已发货', msg: '单号 AU123 & 已出库', type: 1, dateCreated: '2024-05-01T10:00:00.000Z' }),
  MyMsgModel.fromJson({ _id: 'm2', status: 1, title: '优惠券到账', msg: '满100减10', type: 2, dateCreated: '2024-05-02T10:00:00.000Z' }),
];
const parcel = Parcels.fromJson({ _id: 'p1', trackId: 'AU123', companyId: 'c1', status: 2 });

// Comparing the full text shows that no question mark or parameter was added. The password path is
// expected without a leading slash, exactly as listed.
it.each<[string, () => void, string]>([
  ['goSettingPage', () => MineRouter.goSettingPage(), '/setting_page'],
  ['goCollectionPage', () => MineRouter.goCollectionPage(), '/collection_page'],
  ['goDistributionPage', () => MineRouter.goDistributionPage(), '/distribution_page'],
  ['goCouponPage', () => MineRouter.goCouponPage(), '/coupon_page'],
  ['goShoppingCardPage', () => MineRouter.goShoppingCardPage(), '/shopping_card_page'],
  ['goMyMsgPage', () => MineRouter.goMyMsgPage(), '/my_msg_page'],
  ['goRebateRecordPage', () => MineRouter.goRebateRecordPage(), '/distribution/rebate_record_page'],
  ['goMyTeamPage', () => MineRouter.goMyTeamPage(), '/distribution/my_team_page'],
  ['goChangePwd', () => MineRouter.goChangePwd(), '_changePwd'],
  ['goUploadIdCardPage', () => MineRouter.goUploadIdCardPage(), '/uploadIdCardPage'],
  ['goMinePackagePage', () => MineRouter.goMinePackagePage(), '/minePackagePage'],
  ['goMyCloudGitPage', () => MineRouter.goMyCloudGitPage(), '/myCloudGit'],
  ['goTestSettingPage', () => MineRouter.goTestSettingPage(), '/mine_test_environment'],
  ['goLanguagePage', () => MineRouter.goLanguagePage(), '/_languagePage'],
])('%s opens %s without a query', (_, go, path) => {
  go();
  expect(pushes.last().text).toBe(path);
});

describe('with parameters', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => log.mockRestore());

  it('goMyMsgDetailPage sends type, title, count and the messages, in order, and hands the text back', async () => {
    const onBack = jest.fn();
    MineRouter.goMyMsgDetailPage('1', '订单消息', '2', messages, onBack);
    const push = pushes.last();
    // The parameters are compared as a list of pairs, so their order matters too. The messages
    // form one JSON text in a single parameter.
    expect(push.params).toEqual([
      ['type', '1'],
      ['title', '订单消息'],
      ['unReadCount', '2'],
      ['msgList', JSON.stringify(messages.map((message) => message.toJson()))],
    ]);
    // The builder must rebuild message models from that JSON, equal to the originals; type is
    // pushed but is not among the page's props.
    expect((await buildRoute(table, push.text)).page.props).toEqual({ msgList: messages, title: '订单消息', unReadCount: '2' });
    push.options.function?.('');
    expect(onBack).toHaveBeenCalledWith('');
  });

  it('goUploadIdCardPage without a map: no query, an empty map', async () => {
    MineRouter.goUploadIdCardPage();
    // With no query the page still gets an empty map, not undefined, and no result function is
    // registered.
    expect((await buildRoute(table, pushes.last().text)).page.props).toEqual({ params: {} });
    expect(pushes.last().options.function).toBeUndefined();
  });

  it('goUploadIdCardPage hands the whole map to the page and the empty text back', async () => {
    const uploaded = jest.fn();
    MineRouter.goUploadIdCardPage({
      params: { name: '王 五', trackId: 'AU123', customerId: null, entrance: 'UploadIdCardEntranceExpress' },
      function: uploaded,
    });
    // Here the page receives the raw query map, so its values are lists of texts. A null
    // customerId comes back as a list holding the empty text.
    expect((await buildRoute(table, pushes.last().text)).page.props).toEqual({
      params: { name: ['王 五'], trackId: ['AU123'], customerId: [''], entrance: ['UploadIdCardEntranceExpress'] },
    });
    pushes.last().options.function?.('');
    expect(uploaded).toHaveBeenCalledWith('');
  });

  // The parcel has to come back as an equal model, and an empty product id must stay the empty
  // text.
  it.each<[string, () => void, Record<string, unknown>]>([
    ['the parcel', () => MineRouter.goMinePackageDetailPage(parcel), { model: parcel }],
    ['the product id', () => MineRouter.goMyCloudGitDetailPage('P100001'), { productId: 'P100001' }],
    ['an empty product id', () => MineRouter.goMyCloudGitDetailPage(''), { productId: '' }],
  ])('the page receives %s', async (_, go, props) => {
    go();
    expect((await buildRoute(table, pushes.last().text)).page.props).toEqual(props);
  });
});
