/*
 * Checks how messages are grouped, previewed and routed, then drives the group list and the detail
 * page together through real routes. The requests are answered by a fake shop that is picked up
 * before each test, and the tests read its recorded calls to see what was sent. In the page tests
 * the answers have to be set before the step that triggers the request, because run lets the shop
 * reply within that same step.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Pressable } from 'react-native';
import { FakeShop } from '../../../test/fakes/fake_shop';
import { setUpMemberCentreShop } from '../../../test/fixtures/member_centre';
import { recordPushes } from '../../../test/route_calls';
import { onFakeClock } from '../../../test/fake_clock';
import { settle } from '../../../test/render_routes';
import { AppIntl } from '../../generated/app_intl';
import { MyMsgModel } from '../../models/member/member_my_msg';
import type { JsonMap } from '../../models/record_io';
import { RouteNavigator, RouteTable } from '../../platform/route_table';
import { Text } from '../../platform/text';
import { AppObserver } from '../../routers/app_observer';
import { Application } from '../../routers/application';
import { MineRouter } from '../../routers/pages_routes/mine_router';
import { MineRoutes } from '../../frame/routes/mine_routes';
import { toastState } from '../../widgets/toast/toast_layer';
import { OverlayHost } from '../../widgets/overlay/overlay_host';
import { groupMessages } from './my_msg_page';
import { openMessage, previewText } from './msg_groups';

/**
 * These keys both set the shop's answers and look up its recorded calls, so they must match the
 * method and path that the pages really request.
 */
const LIST = 'GET user/msg';
const READ = 'POST user/msgRead';

const shopOf = setUpMemberCentreShop();
let shop: FakeShop;

/**
 * In these tests status 1 counts as unread and 0 as read. The extra fields are spread last, so
 * they can replace a default such as msg as well as add refData.
 */
const msg = (id: string, type: number, status: number, extra: JsonMap = {}): JsonMap => ({
  _id: id,
  status,
  title: `标题${id}`,
  msg: `内容${id}`,
  type,
  dateCreated: '2024-03-05T01:00:00.000Z',
  ...extra,
});
/**
 * Taking a single parameter keeps the index and array that map also passes from reaching fromJson.
 */
const model = (json: JsonMap) => MyMsgModel.fromJson(json);

beforeEach(() => {
  shop = shopOf();
});

describe('grouping and previews', () => {
  it('files types 15 and 16 as card, 90 as goods update, anything else as other, counting the unread', () => {
    // a, b and f have types 15, 16 and 15 and are unread, which gives card 3. c and e (types 60
    // and 1) fall to other, where c has status 0, so the count is 1. Comparing entries also fixes
    // the order of the groups.
    const groups = groupMessages([msg('a', 15, 1), msg('b', 16, 1), msg('c', 60, 0), msg('d', 90, 1), msg('e', 1, 1), msg('f', 15, 1)].map(model));
    expect(
      Object.entries(groups).map(([key, group]) => [key, group.messages.map((m) => m.id), group.unread]),
    ).toEqual([
      ['card', ['a', 'b', 'f'], 3],
      ['goodsUpdate', ['d'], 1],
      ['other', ['c', 'e'], 1],
    ]);
  });

  it('puts a zero-width space between characters and turns line breaks into blanks', () => {
    // The pair \r\n counts as one break: five characters go in, four come out (the blank is the
    // third), with three zero-width spaces between them.
    expect(previewText('满减\r\n券')).toBe('满\u200b减\u200b \u200b券');
  });
});

describe('where a message leads', () => {
  const pushes = recordPushes();

  // A null path means that no push is expected, just the toast. The order id o/1 must arrive as
  // o%2F1, or its slash would be left raw in the route's query, and an order message without
  // refData still opens the page with an empty orderId.
  it.each<[string, string | null, JsonMap]>([
    ['a shopping-card message', '/shopping_card_page', msg('a', 15, 1)],
    ['a coupon message', '/coupon_page', msg('a', 16, 1)],
    ['an order message', '/order/orderinfo_page?orderId=o%2F1', msg('a', 60, 1, { refData: { customerOrderId: 'o/1' } })],
    ['an order message without its order', '/order/orderinfo_page?orderId=', msg('a', 60, 1)],
    ['a goods update', null, msg('a', 90, 1)],
    ['any other message', null, msg('a', 3, 1)],
  ])('%s opens %p', (_, path, json) => {
    openMessage(model(json), AppIntl());
    if (path === null) {
      expect(pushes.all()).toHaveLength(0);
      expect(toastState.text).toBe('没有消息详情');
    } else {
      expect(pushes.last().text).toBe(path);
    }
  });
});

describe('message pages', () => {
  // Starts from a small home route so that the message page is pushed the way the app does it,
  // through MineRouter. The root router is set before rendering, ahead of the press that
  // navigates. The LIST answer must already be in place when this is called.
  async function openMessages(): Promise<void> {
    const table = new RouteTable();
    table.define('/', () => (
      <Pressable testID="open" onPress={() => MineRouter.goMyMsgPage()}>
        <Text>home</Text>
      </Pressable>
    ));
    new MineRoutes().initRouter(table);
    Application.rootRouter = table;
    render(
      <OverlayHost>
        <RouteNavigator table={table} observers={[new AppObserver()]} />
      </OverlayHost>,
    );
    await run(() => fireEvent.press(screen.getByTestId('open')));
  }

  // The action runs inside the fake clock, so timers it starts are moved on by advance and not by
  // real time.
  async function run(action: () => void): Promise<void> {
    await onFakeClock(async (advance) => {
      action();
      // The order matters: pending work first gets to send its requests, then the shop answers
      // them, and the second settle lets whatever the answers set off finish.
      await act(() => settle().then(() => shop.settle()).then(settle));
      await advance(350);
    });
  }

  // Null means that the group is shown without a badge; if the group's row itself were absent,
  // getByTestId would throw.
  const unread = (key: string) => within(screen.getByTestId(`msg-group-${key}`)).queryByTestId('msg-unread');

  it('shows only the groups with messages, each with its unread badge and first message', async () => {
    // a, b and c (types 15, 16, 16) make three unread cards, d is a read message under other, and
    // nothing has type 90, so the goods update row must be missing.
    shop.answer(LIST, { data: [msg('a', 15, 1, { msg: '第一行\r\n第二行' }), msg('b', 16, 1), msg('c', 16, 1), msg('d', 60, 0)] });
    await openMessages();
    expect(screen.queryByTestId('msg-group-goodsUpdate')).toBeNull();
    expect(within(unread('card')!).getByText('3')).toBeTruthy();
    expect(unread('other')).toBeNull();
    expect(within(screen.getByTestId('msg-group-card')).getByText(previewText('第一行\r\n第二行'))).toBeTruthy();
  });

  it('opens a group, marks its unread messages read once, and reloads the groups after the back button', async () => {
    shop.answer(LIST, { data: [msg('a', 15, 1, { msg: '第一行\r\n第二行' }), msg('b', 16, 0), msg('c', 16, 1)] });
    shop.answer(READ, { data: null });
    await openMessages();
    await run(() => fireEvent.press(screen.getByTestId('msg-group-card')));

    // The title carries the unread count, 2 for a and c. The next check expects the message with
    // its line break intact, unlike the one-line preview in the list.
    expect(screen.getByText('购物卡/优惠券（2）')).toBeTruthy();
    expect(screen.getByText('第一行\r\n第二行')).toBeTruthy();
    // Comparing the whole array proves both that one call was made and that b, with status 0, was
    // left out of it.
    expect(shop.callsTo(READ).map((call) => call.body)).toEqual([{ msgIds: ['a', 'c'] }]);

    // Drawing the page again (here: a language switch) sends no second mark.
    await act(() => AppIntl.load({ languageCode: 'zh', countryCode: 'TW' }));
    await act(() => AppIntl.load({ languageCode: 'zh', countryCode: 'CN' }));
    expect(shop.callsTo(READ)).toHaveLength(1);

    // the list's own load on opening may go twice in development; the back button asks once more
    const loads = shop.callsTo(LIST).length;
    // Set before the press, because going back triggers the load. Each message now has status 0,
    // so the badge can disappear only if this new answer was fetched and drawn.
    shop.answer(LIST, { data: [msg('a', 15, 0), msg('b', 16, 0), msg('c', 16, 0)] });
    // The list page below may have a back button of its own, so the last match is taken as that of
    // the page on top.
    await run(() => fireEvent.press(screen.getAllByTestId('appbar-back').at(-1)!));
    expect(shop.callsTo(LIST)).toHaveLength(loads + 1);
    expect(unread('card')).toBeNull();
  });

  it('a group without unread messages sends no read mark', async () => {
    shop.answer(LIST, { data: [msg('d', 60, 0)] });
    await openMessages();
    // The count reaches the detail page as "0", which fails its greater-than-zero test, so the
    // effect ends before any request.
    await run(() => fireEvent.press(screen.getByTestId('msg-group-other')));
    expect(screen.getByText('其他消息（0）')).toBeTruthy();
    expect(shop.callsTo(READ)).toHaveLength(0);
  });

  it('a failed read mark says why', async () => {
    shop.answer(LIST, { data: [msg('a', 90, 1)] });
    // The one message is unread, so opening its group does send the mark, and the shop's failure
    // text has to reach the toast.
    shop.answer(READ, { fail: '标记失败' });
    await openMessages();
    await run(() => fireEvent.press(screen.getByTestId('msg-group-goodsUpdate')));
    expect(toastState.text).toBe('标记失败');
  });
});
