/*
 * Tests the tracking page against a fake shop that answers its two requests and a recorder of
 * route pushes. Each case sets replies first, then calls `openTracking`, which renders the page
 * and lets the requests settle before anything is checked. Between them the cases cover the loaded
 * page, the page without replies, the timeline's lines, the ID-card route and failed requests.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ShopReply } from '../../../test/fakes/fake_shop';
import { orderTestShop } from '../../../test/fixtures/orders';
import { recordPushes } from '../../../test/route_calls';
import type { JsonMap } from '../../models/record_io';
import { OverlayHost } from '../../widgets/overlay/overlay_host';
import { toastState } from '../../widgets/toast/toast_layer';
import { OrderExpressPage } from './order_express_page';

/**
 * Keys are method and path without the query; the same keys set an answer and look up the calls
 * made.
 */
const COMPANY = 'GET parcel/company';
const TRACK = 'GET parcel/queryParcel';

/**
 * Both helpers are shared by all the cases below.
 */
const shop = orderTestShop();
const pushes = recordPushes();

/**
 * `parcel` is spread last and replaces whole fields: passing `customer` drops the default customer
 * along with its id. The second product has no name, to exercise the empty-text fallback.
 */
function tracking(events: JsonMap[], parcel: JsonMap = {}): ShopReply {
  return {
    data: {
      parcel: {
        trackId: 'AU8800123500',
        customer: { customerId: 'cu-1', name: '张伟' },
        products: [{ productName: '深海鱼油', quantity: 2 }, { quantity: 1 }],
        ...parcel,
      },
      progress: { status: '运输中', events },
    },
  };
}

/**
 * `n` becomes the last digit of the day, so it must stay a single digit: 3 gives `2024-06-13`.
 */
const event = (n: number) => ({ name: `事件${n}`, time: `2024-06-1${n} 10:00` });
/**
 * Counts with `queryAllByTestId`, which returns an empty list where `getAllByTestId` would throw;
 * a lone event has no line.
 */
const lines = (entry: ReturnType<typeof screen.getByTestId>) => within(entry).queryAllByTestId('express-line').length;

async function openTracking(companyId = 'c-1', trackId = 'AU8800123500') {
  render(
    <OverlayHost>
      <OrderExpressPage companyId={companyId} trackId={trackId} />
    </OverlayHost>,
  );
  // The state updates caused by the replies have to run inside `act`, so that the checks
  // afterwards see the redrawn page.
  await act(() => shop.settle());
}

it('asks the company and the tracking at once, and shows company, number, goods and status', async () => {
  shop.answer(COMPANY, { data: { name: '澳邮中国快递', logo: 'courier_logo.png' } });
  shop.answer(TRACK, tracking([event(1)]));
  await openTracking();
  // The order matters too: the company request is sent before the tracking request.
  expect(shop.calls.map((call) => `${call.method} ${call.path}?${call.query}`)).toEqual([
    'GET parcel/company?companyId=c-1',
    'GET parcel/queryParcel?companyId=c-1&trackId=AU8800123500',
  ]);
  expect(screen.getByTestId('express-company').props.children).toBe('澳邮中国快递');
  expect(screen.getByText('物流单号：')).toBeTruthy();
  // The pattern also matches empty texts, so the nameless product's empty name stays in the
  // compared list.
  expect(screen.getAllByTestId('express-goods').map((row) => within(row).getAllByText(/.*/).map((text) => text.props.children))).toEqual([
    ['深海鱼油', 'x2'],
    ['', 'x1'],
  ]);
  expect(screen.getByText('运输中')).toBeTruthy();
});

it('before any reply: no name, the placeholder, the route\'s number, no goods or events, and a dead upload button', async () => {
  await openTracking('', 'AU1');
  // An empty company id is still sent, not skipped.
  expect(shop.callsTo(COMPANY)[0].query.get('companyId')).toBe('');
  expect(screen.getByTestId('express-company').props.children).toBe('');
  expect(screen.getByTestId('empty-image')).toBeTruthy();
  expect(screen.getByText('AU1')).toBeTruthy();
  expect([screen.queryAllByTestId('express-goods').length, screen.queryAllByTestId('express-event').length]).toEqual([0, 0]);
  // Without a loaded parcel the press handler does nothing, so no route is pushed.
  fireEvent.press(screen.getByTestId('express-idcard'));
  expect(pushes.all()).toHaveLength(0);
});

it.each([
  [1, [0]],
  [3, [1, 2, 1]],
])('a timeline of %d events draws lines only between neighbours', async (count, expected) => {
  // The index is shifted by one, so the first entry is event 1, dated `2024-06-11`.
  shop.answer(TRACK, tracking(Array.from({ length: count }, (_, index) => event(index + 1))));
  await openTracking();
  const entries = screen.getAllByTestId('express-event');
  // In a timeline of three, the ends have one neighbour and the middle has two, hence 1, 2, 1.
  expect(entries.map(lines)).toEqual(expected);
  expect(within(entries[0]).getByText('事件1')).toBeTruthy();
  expect(within(entries[0]).getByText('2024-06-11 10:00')).toBeTruthy();
});

it('the upload button opens the ID-card page for the parcel\'s receiver, from tracking', async () => {
  // This customer has no id, which should reach the route as an empty `customerId` and not as the
  // word "undefined".
  shop.answer(TRACK, tracking([], { customer: { name: '张伟' } }));
  await openTracking();
  fireEvent.press(screen.getByTestId('express-idcard'));
  // The receiver's name is percent-encoded as UTF-8 in the route.
  expect(pushes.last().text).toBe(
    '/uploadIdCardPage?name=%E5%BC%A0%E4%BC%9F&trackId=AU8800123500&customerId=&entrance=UploadIdCardEntranceExpress',
  );
});

it('each failed request toasts its message and leaves its part empty', async () => {
  shop.answer(COMPANY, { fail: '物流公司不存在' });
  shop.answer(TRACK, { fail: '暂无物流信息' });
  await openTracking();
  // The tracking request is the second one sent, and its message is the one expected to be showing
  // at the end.
  expect(toastState.text).toBe('暂无物流信息');
  expect(screen.getByTestId('express-company').props.children).toBe('');
  expect(screen.queryAllByTestId('express-event')).toHaveLength(0);
});
