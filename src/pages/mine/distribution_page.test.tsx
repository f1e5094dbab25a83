/*
 * Tests the referral page from the server's reply to the visible figures and the routes its cards
 * open. The tests go through one helper that answers the request, renders the page with a new
 * provider and waits for the reply. That provider stays in a shared variable, so a test can look
 * at its model as well as at the screen. The member and the level list live in global state, set
 * before each test and reset after it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { renderWithApp, textsIn } from '../../../test/app_frame';
import { FakeShop, type ShopReply } from '../../../test/fakes/fake_shop';
import { holdMember } from '../../../test/fixtures/member';
import { recordPushes } from '../../../test/route_calls';
import { AppProvider } from '../../app_provider';
import { buildSettings } from '../../common/build_settings';
import { QVGlobal } from '../../common/qv_global';
import { Member } from '../../models/member/member';
import { MemberOrders, UserInfo } from '../../models/member/user_info';
import type { JsonMap } from '../../models/record_io';
import { ChangeNotifierValue } from '../../platform/change_notifier';
import { toastState } from '../../widgets/toast/toast_layer';
import { DistributionPage } from './distribution_page';
import { DistributionProvider } from './distribution_provider';

/**
 * The path names member m1, the same id that `holdMember` puts in place before each test.
 */
const FANLI = `GET member/store/${buildSettings.storeId}/member/m1/fanli`;
const pushes = recordPushes();
/**
 * Amounts are in cents. `monthRcd` carries no `newChild`, which makes the month's figure on the
 * team card blank, while `todayNewChild: 0` shows as 0.
 */
const REPLY: JsonMap = {
  member: { nickname: '王小明', memberId: 'M10001', audTotalComm: 123456, audTotalSale: 0, childs: 7, rmbTotalComm: 590000 },
  monthRcd: { audCommission: 0, todayAudComm: 5, audSale: -150, todayAudSale: 12345, todayNewChild: 0 },
};

let shop: FakeShop;
let provider: DistributionProvider;
let appProvider: AppProvider;

async function open(reply: ShopReply) {
  // The answer has to be registered before rendering, because the page sends its request as soon
  // as it mounts.
  shop.answer(FANLI, reply);
  provider = new DistributionProvider();
  renderWithApp(
    appProvider,
    <ChangeNotifierValue type={DistributionProvider} value={provider}>
      <DistributionPage />
    </ChangeNotifierValue>,
  );
  await act(async () => shop.settle());
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  shop = new FakeShop().install();
  holdMember('m1');
  appProvider = new AppProvider();
  appProvider.userInfo = new UserInfo(Member.fromJson({ _id: 'm1', level: 3 }), new MemberOrders());
  // Two names share level 3, and the header is expected to show B, so the later entry wins.
  QVGlobal.levelList = [
    { level: 3, name: 'A' },
    { level: 3, name: 'B' },
  ];
  // The toast state outlives a single test; an old message would otherwise be read by the next
  // test that checks the text.
  toastState.cancel();
});

afterEach(() => {
  QVGlobal.userInfo = null;
  QVGlobal.levelList = [];
  jest.restoreAllMocks();
});

it('asks once, for the current month, and shows the member, the income, the sales and the team', async () => {
  await open({ data: REPLY });
  expect(shop.callsTo(FANLI).map((call) => call.query.get('forMonth'))).toEqual(['current']);
  expect(screen.getByText('王小明')).toBeTruthy();
  expect(screen.getByText('会员号：M10001')).toBeTruthy();
  expect(textsIn('level-tag')).toBe('B');
  // Cents become dollars without a thousands separator: 123456 reads $1234.56 and 5 reads $0.05.
  expect(textsIn('income-card')).toBe('$1234.56|总收益|$0.00|本月收益|$0.05|今日收益');
  // The minus sign follows the dollar sign: -150 reads $-1.50.
  expect(textsIn('sales-card')).toBe('团队业绩|$0.00|总业绩|$-1.50|本月业绩|$123.45|今日业绩');
  expect(textsIn('members-card')).toBe('团队人员|7|总人数||本月新增|0|今日新增');
});

it('every income item opens the rebate history; the team card’s title and items the team; the sales card nothing', async () => {
  await open({ data: REPLY });
  // Seven presses, five pushes: the sales card's title and item add none. Comparing the whole list
  // in order also shows that each press opens its page just once.
  for (const testID of ['income-card-item-0', 'income-card-item-1', 'income-card-item-2', 'sales-card-title', 'sales-card-item-0', 'members-card-title', 'members-card-item-1']) {
    fireEvent.press(screen.getByTestId(testID));
  }
  expect(pushes.all().map((push) => push.path)).toEqual([
    '/distribution/rebate_record_page',
    '/distribution/rebate_record_page',
    '/distribution/rebate_record_page',
    '/distribution/my_team_page',
    '/distribution/my_team_page',
  ]);
  // only the team card's title carries the arrow
  expect(within(screen.getByTestId('members-card')).queryByTestId('card-arrow')).toBeTruthy();
  expect(within(screen.getByTestId('sales-card')).queryByTestId('card-arrow')).toBeNull();
});

it('a reply without its parts shows empty figures, and no level tag without a matching level', async () => {
  // The member still has level 3, but with no list to look it up in there is no name and so no
  // tag.
  QVGlobal.levelList = [];
  await open({ data: {} });
  expect(textsIn('income-card')).toBe('$0.00|总收益|$0.00|本月收益|$0.00|今日收益');
  // Missing counts stay blank, whereas the missing amounts above read $0.00.
  expect(textsIn('members-card')).toBe('团队人员||总人数||本月新增||今日新增');
  expect(screen.getByText('会员号：')).toBeTruthy();
  expect(screen.queryByTestId('level-tag')).toBeNull();
});

// Only the refused request has a message to show; the other two replies arrive normally but hold
// nothing to build a model from, so they pass without a toast.
it.each([
  ['a failure, which is told', { fail: '服务繁忙' } as ShopReply, '服务繁忙'],
  ['an answer without data', { data: null } as ShopReply, ''],
  ['data that is no map', { data: [1, 2] } as ShopReply, ''],
])('after %s the page stays on the empty view', async (_case, reply, toast) => {
  await open(reply);
  expect(provider.distributionModel).toBeNull();
  expect(screen.queryByTestId('income-card')).toBeNull();
  expect(screen.queryByTestId('distribution-back')).toBeNull();
  // The fallback lets one comparison cover both a shown message and no toast at all.
  expect(toastState.text ?? '').toBe(toast);
});
