/*
 * Renders the channel page with a real provider over a fake shop and a fake IM SDK, and checks
 * text styles that depend on the room's state or on the platform. Each test gives only the room
 * fields it cares about; the room lists are answered as empty.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';
import { FakeImSdk } from '../../../test/fakes/im_sdk';
import { holdMember } from '../../../test/fixtures/member';
import { liveShopForEachTest } from '../../../test/fixtures/live_rooms';
import { QVGlobal } from '../../common/qv_global';
import { AppIntl } from '../../generated/app_intl';
import { ChangeNotifierProvider } from '../../platform/change_notifier';
import { TencentPlayerController } from '../../widgets/tencent_live/tencent_player_controller';
import { LiveChannelPage } from './live_channel_page';
import { LiveChannelProvider } from './live_channel_provider';

const shop = liveShopForEachTest();
let im: FakeImSdk;

beforeAll(() => AppIntl.load({ languageCode: 'zh', countryCode: 'CN' }));
// The player's changeUrl is replaced because there is no native player here, and a paused room
// with a stream address would call it.
beforeEach(() => {
  im = new FakeImSdk();
  holdMember('m-1');
  jest.spyOn(TencentPlayerController.prototype, 'changeUrl').mockResolvedValue();
  shop().answer('POST live/tLiveRoom/findOfficialRoomByPage', { data: { rows: [], hasNextPage: false } });
});
afterEach(() => {
  im.detach();
  QVGlobal.userInfo = null;
});

/**
 * The answer must be set before rendering, as the page asks for the room in its mount effect. The
 * settle inside act renders the answered room before the styles are read.
 */
async function openChannel(room: Record<string, unknown>) {
  shop().answer('GET live/tLiveRoom/getOfficialTLiveRoom', { data: { id: 2001, anchorName: '小美', ...room } });
  render(
    <ChangeNotifierProvider type={LiveChannelProvider} create={() => new LiveChannelProvider()}>
      <LiveChannelPage />
    </ChangeNotifierProvider>,
  );
  await act(() => shop().settle());
}

/**
 * Flattening merges style arrays with the later entry winning, so the checks see the final values.
 */
const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('LiveChannelPage', () => {
  it('writes the paused notice in white on the dark veil, the wait line smaller and dimmer, over a dim white divider', async () => {
    await openChannel({ status: 3, pullUrl: 'rtmp://pull.example/live/2001' });
    // Colours are written with the alpha last: ff is opaque, and 99 is 153 of 255, or 60 percent.
    expect(styleOf('当前直播已暂停')).toMatchObject({ fontSize: 16, color: '#ffffffff' });
    expect(styleOf('稍等片刻主播马上回来')).toMatchObject({ fontSize: 12, color: '#ffffff99' });
    expect(StyleSheet.flatten(screen.getByTestId('live-channel-paused-divider').props.style).backgroundColor).toBe('#ffffff99');
  });

  it.each([
    ['ios', '500'],
    ['android', '600'],
  ])('on %s writes the type tab in the tab titles\' weight %s', async (os, weight) => {
    // The platform is swapped after the modules were imported, so this passes only while the
    // weight is chosen when it is read, not once at import.
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    await openChannel({ status: 2 });
    expect(styleOf('官方直播')).toMatchObject({ fontSize: 16, fontWeight: weight });
  });
});
