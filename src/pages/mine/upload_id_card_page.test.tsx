/*
 * Drives the ID-card page through the real route table and provider, with the shop, the photo
 * picker and the thumbnails replaced by fakes. Each test opens the page from a small start page
 * that stands for courier tracking, so the result handed back on closing can be checked as well.
 * Picker answers are queued before the tiles are pressed, and each press goes through run, which
 * waits for the work it started before anything is asserted.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, Pressable } from 'react-native';
import { FakeShop } from '../../../test/fakes/fake_shop';
import { FakeJpegThumbnails } from '../../../test/fakes/jpeg_thumbnail';
import { FakePhotoPicker, photo } from '../../../test/fakes/photo_picker';
import { setUpMemberCentreShop } from '../../../test/fixtures/member_centre';
import { settle } from '../../../test/render_routes';
import { RouteNavigator, RouteTable } from '../../platform/route_table';
import { Text } from '../../platform/text';
import { AppObserver } from '../../routers/app_observer';
import { Application } from '../../routers/application';
import { MineRouter } from '../../routers/pages_routes/mine_router';
import { MineRoutes } from '../../frame/routes/mine_routes';
import { OverlayHost } from '../../widgets/overlay/overlay_host';

let shop: FakeShop;
let picker: FakePhotoPicker;

const shopOf = setUpMemberCentreShop();

beforeEach(() => {
  shop = shopOf();
  picker = new FakePhotoPicker().install();
  new FakeJpegThumbnails().install();
  // The front entry carries the risk value the provider accepts, so the upload leads to the result
  // lines. The back needs no recognition of its own.
  shop.answer('POST ybq/upload/baseImage', {
    data: [
      { id: 'front', cosFile: 'cos/f.jpg', idCardInfo: { name: '王小明', idCard: '110101199003071234', riskType: 'normal' } },
      { id: 'back', cosFile: 'cos/b.jpg' },
    ],
  });
  shop.answer('POST customer/idCard', { data: null });
});

afterEach(() => {
  FakePhotoPicker.uninstall();
  FakeJpegThumbnails.uninstall();
});

/**
 * Settles before and after the shop: the first wait lets the press reach its request, the last one
 * lets the answer's follow-up work reach the screen, all inside act.
 */
async function run(action: () => void): Promise<void> {
  await act(async () => {
    action();
    await settle();
    await shop.settle();
    await settle();
  });
}

/** Courier tracking opens the page for a parcel of 王小明; `done` gets the page's result. */
async function openFromTracking(done: jest.Mock): Promise<void> {
  const table = new RouteTable();
  // The start page's text doubles as the proof that the ID-card page has been popped.
  table.define('/', () => (
    <Pressable
      testID="open"
      onPress={() =>
        MineRouter.goUploadIdCardPage({
          params: { name: '王小明', trackId: 'EMS1', customerId: 'cu7', entrance: 'UploadIdCardEntranceExpress' },
          function: done,
        })
      }
    >
      <Text>tracking</Text>
    </Pressable>
  ));
  new MineRoutes().initRouter(table);
  // The press below navigates without being given a table, so the root router has to be set before
  // it.
  Application.rootRouter = table;
  render(
    <OverlayHost>
      <RouteNavigator table={table} observers={[new AppObserver()]} />
    </OverlayHost>,
  );
  await run(() => fireEvent.press(screen.getByTestId('open')));
}

/**
 * Matches both titles, since the same button first uploads and later submits; being a function, it
 * looks the button up afresh after each render.
 */
const button = () => screen.getByRole('button', { name: /上传身份证|提交身份证信息/ });

describe('UploadIdCardPage', () => {
  it('uploads both sides, shows the recognition, submits and closes with the empty text', async () => {
    const done = jest.fn();
    await openFromTracking(done);
    expect(button().props.accessibilityState.disabled).toBe(true);

    picker.answer(photo('front'), photo('back'));
    await run(() => fireEvent.press(screen.getByTestId('id-card-tile-0')));
    expect(button().props.accessibilityState.disabled).toBe(true);
    await run(() => fireEvent.press(screen.getByTestId('id-card-tile-1')));
    expect(screen.getByTestId('id-card-photo-1').props.source).toMatchObject({ uri: photo('back').uri });
    expect(button().props.accessibilityState.disabled).toBe(false);

    // No recognition exists yet, so this press uploads; the press on the submit title below sends
    // the card.
    await run(() => fireEvent.press(button()));
    expect(screen.getByText('王小明')).toBeTruthy();
    expect(screen.getByText('110101199003071234')).toBeTruthy();
    // Coming from tracking, an empty mobile would be refused, so one is typed before submitting.
    fireEvent.changeText(screen.getByTestId('id-card-mobile'), '13800138000');
    await run(() => fireEvent.press(screen.getByText('提交身份证信息')));

    expect(shop.callsTo('POST customer/idCard')[0].body).toMatchObject({ name: '王小明', trackId: 'EMS1', customerId: 'cu7', mobile: '13800138000' });
    expect(done).toHaveBeenCalledWith('');
    expect(screen.getByText('tracking')).toBeTruthy();
    // The page is gone once its closing transition has ended.
    await waitFor(() => expect(picker.discarded).toEqual([photo('front').uri, photo('back').uri]));
  });

  it('draws each side’s tile 45 % of the screen width wide', async () => {
    await openFromTracking(jest.fn());
    const width = Dimensions.get('window').width * 0.45;
    expect(screen.getByTestId('id-card-tile-0')).toHaveStyle({ width });
    expect(screen.getByTestId('id-card-tile-1')).toHaveStyle({ width });
  });

  it('cancelling the picker for a side disables the button again; going back returns no result', async () => {
    const done = jest.fn();
    await openFromTracking(done);
    // The answers are used in order: front, back, then null as a cancelled picker for the second
    // press on the front tile.
    picker.answer(photo('front'), photo('back'), null);
    await run(() => fireEvent.press(screen.getByTestId('id-card-tile-0')));
    await run(() => fireEvent.press(screen.getByTestId('id-card-tile-1')));
    await run(() => fireEvent.press(screen.getByTestId('id-card-tile-0')));
    expect(screen.queryByTestId('id-card-photo-0')).toBeNull();
    expect(button().props.accessibilityState.disabled).toBe(true);
    await run(() => fireEvent.press(screen.getByTestId('appbar-back')));
    // The front copy went when its side was cleared and the back copy goes when the page is
    // disposed, hence this order.
    await waitFor(() => expect(picker.discarded).toEqual([photo('front').uri, photo('back').uri]));
    expect(done).not.toHaveBeenCalled();
  });
});
