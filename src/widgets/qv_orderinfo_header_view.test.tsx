/*
 * Checks the two pure functions that turn an order into text, then the view that shows their
 * results. Orders are parsed from JSON-like records, so a test can leave out a field just as a
 * reply might. The expected strings spell out every space and invisible mark.
 */
import { render, screen } from '@testing-library/react-native';
import { AppIntl } from '../generated/app_intl';
import { CustomerOrder } from '../models/order/order_detail';
import { OrderInfoHeaderView, orderCardLines, orderStatusLine } from './qv_orderinfo_header_view';


const order = (json: Record<string, unknown>) => CustomerOrder.fromJson(json);
const customer = { name: '张伟', mobile: '13800138000', province: '广东省', city: '深圳市', area: '福田区', address: '福华路88号' };

describe('status line', () => {
  it.each([
    [[10, 11], '待发货'],
    [[16, 19, 20], '正在出库'],
    [[30, 40], '正在配送'],
  ])('statuses %j share one text and icon', (statuses, text) => {
    // Statuses of one group have to agree in both text and icon, so each set built from their
    // lines collapses to a single entry.
    const lines = statuses.map((status) => orderStatusLine(status, AppIntl()));
    expect(new Set(lines.map((line) => line.text))).toEqual(new Set([text]));
    expect(new Set(lines.map((line) => line.icon)).size).toBe(1);
  });

  it.each([60, 0, null])('status %p shows no text and no icon', (status) => {
    expect(orderStatusLine(status, AppIntl())).toEqual({ text: '', icon: null });
  });

  it.each([
    [1, '待付款'],
    [5, '待确认付款(已转账)'],
    [14, '已配货'],
    [15, '待取货'],
    [50, '已完成'],
    [70, '已取消'],
  ])('status %d reads %s', (status, text) => {
    expect(orderStatusLine(status, AppIntl()).text).toBe(text);
  });
});

describe('card lines', () => {
  it('no order yet: only the separating spaces', () => {
    // The first line is the two spaces between an empty name and mobile; the second is the three
    // single spaces that join four empty address parts.
    expect(orderCardLines(null, AppIntl())).toEqual(['  ', '   ']);
  });

  it('recipient, two spaces, mobile; then the address parts joined by spaces, absent ones empty', () => {
    // Drops only the area. Its empty part keeps its place in the join, so two spaces stand between
    // city and street address. U+2068 and U+2069 isolate the text direction of the name, mobile
    // and street address; province and city go without them.
    const { area: _area, ...withoutArea } = customer;
    expect(orderCardLines(order({ customer: withoutArea }), AppIntl())).toEqual([
      '\u2068张伟\u2069  \u206813800138000\u2069',
      '广东省 深圳市  \u2068福华路88号\u2069',
    ]);
  });

  it('pickup wins over the address', () => {
    // Both are present on purpose: the customer's address must not show once the order has a
    // pickup point.
    const both = order({ customer, pickup: { pickupLocName: '墨尔本自提点' } });
    expect(orderCardLines(both, AppIntl())).toEqual(['自提', '墨尔本自提点']);
  });

  it('a pickup point without a name leaves the second line empty', () => {
    // An empty pickup object still counts as pickup, so the lines do not fall back to the
    // customer.
    expect(orderCardLines(order({ customer, pickup: {} }), AppIntl())).toEqual(['自提', '']);
  });
});

describe('OrderInfoHeaderView', () => {
  it('shows the status and the card of the order', () => {
    render(<OrderInfoHeaderView order={order({ status: 11, customer })} />);
    expect(screen.getByText('待发货')).toBeOnTheScreen();
    expect(screen.getByTestId('order-status-icon')).toBeOnTheScreen();
    expect(screen.getByText('\u2068张伟\u2069  \u206813800138000\u2069')).toBeOnTheScreen();
    expect(screen.getByText('广东省 深圳市 福田区 \u2068福华路88号\u2069')).toBeOnTheScreen();
  });

  it('before the order has loaded shows no icon', () => {
    // The order prop is left out altogether, the state of a page still waiting for its reply.
    render(<OrderInfoHeaderView />);
    expect(screen.queryByTestId('order-status-icon')).toBeNull();
  });
});
