/*
 * Draws the store's invitation poster inside a bottom sheet and lets the member share it as a
 * picture. The QR text has two sources, chosen by QVGlobal.sharable: when it is true the state
 * initialiser builds the link on the device, otherwise the mount effect asks the shop for it.
 * While that text is empty the sheet draws no content, so the poster and its share buttons appear
 * together. One capture object ties them to each other: the card spreads its props and the buttons
 * receive the same object.
 */
import { useEffect, useEffectEvent, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import { QVConfig } from '../../common/qv_config';
import { QVGlobal } from '../../common/qv_global';
import { argb, QVColors } from '../../common/style/color';
import { useAppIntl } from '../../generated/app_intl';
import { isMap, lenientText } from '../../models/record_io';
import { QVApi } from '../../network/qv_api';
import { Text } from '../../platform/text';
import { showQvModalBottomSheet } from '../../widgets/qv_bottom_sheet';
import { ToastUtil } from '../../widgets/toast_util';
import { storeInviteShareLink } from '../category/share_poster/share_link';
import { PosterShareButtons, posterCaptureProps, useCapture } from '../category/share_poster/share_poster_sheet';
import { isolated } from '../../extension/string_extension';

const POSTER_SIZE = 270;
const QR_SIZE = 120;
const LOGO_SIZE = 25;
/**
 * Leaves the failure toast on screen for a second before the empty sheet closes by itself.
 */
const CLOSE_AFTER_FAILURE_MS = 1000;
const BARRIER = 0x99000000;

interface Poster {
  name: string;
  qrCodeUrl: string;
}

/** The poster the shop service made for the member: missing parts read as empty texts. */
function posterOf(data: unknown): Poster | null {
  // A null result makes the caller keep the poster it has; a map without a link still gives a
  // poster, but its empty qrCodeUrl keeps the sheet blank.
  if (!isMap(data)) return null;
  const member = data.member;
  return {
    name: (isMap(member) && lenientText(member, 'nickname')) || '',
    qrCodeUrl: lenientText(data, 'qrCodeUrl') ?? '',
  };
}

/**
 * The member's invitation poster for the store, in its sheet: the QR code of the registration link with the member's
 * invitation code, built here while sharing is on and fetched from the shop otherwise.
 */
export function StoreCodeView({ close }: { close: () => void }) {
  const intl = useAppIntl();
  const capture = useCapture();
  // The initialiser runs on the first render alone. With sharing on, nothing is fetched later, so
  // the name stays empty in the poster's text.
  const [poster, setPoster] = useState<Poster>(() => ({ name: '', qrCodeUrl: QVGlobal.sharable ? storeInviteShareLink() : '' }));

  // Lets the effect call the latest close without listing it as a dependency; as a dependency, a
  // new close function would start another request.
  const closeSheet = useEffectEvent(close);

  // Fetched once, when the sheet opens.
  useEffect(() => {
    if (QVGlobal.sharable) return;
    let open = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    void QVApi.shareStoreInfo(
      (message) => {
        ToastUtil.showToast(message);
        timer = setTimeout(() => {
          if (open) closeSheet();
        }, CLOSE_AFTER_FAILURE_MS);
      },
      (data) => {
        const fetched = posterOf(data);
        if (open && fetched) setPoster(fetched);
      },
    );
    // Both steps are needed: clearing the timer stops a pending close, while the flag covers an
    // answer that arrives after unmounting and would otherwise set state or start a timer that
    // closes.
    return () => {
      open = false;
      clearTimeout(timer);
    };
  }, []);

  return (
    <Pressable testID="store-code-sheet" style={[styles.sheet, { height: QVConfig.screenHeight() }]} onPress={close}>
      {poster.qrCodeUrl !== '' && (
        <>
          {/* A tap on the poster stays on the poster. */}
          <Pressable onPress={() => undefined}>
            <View testID="poster-card" {...posterCaptureProps(capture)} style={styles.poster}>
              <Text style={styles.line} numberOfLines={2} ellipsizeMode="tail">
                {intl.share_store_content(isolated(poster.name))}
              </Text>
              <QRCode
                value={poster.qrCodeUrl}
                size={QR_SIZE}
                quietZone={0}
                ecl="Q"
                logo={require('../../sources/images/icon_logo_small.png')}
                logoSize={LOGO_SIZE}
              />
              <Text style={styles.hint}>{intl.share_store_qrcode}</Text>
            </View>
          </Pressable>
          <PosterShareButtons capture={capture} close={close} />
        </>
      )}
    </Pressable>
  );
}

/** The poster in a full-screen sheet over the page. */
export function showStorePoster(): void {
  // The wrapper drops the press event, which onPress would otherwise pass on to the sheet's own
  // close function.
  void showQvModalBottomSheet((close) => <StoreCodeView close={() => close()} />, {
    barrierColor: BARRIER,
    showFullScreen: true,
    isScrollControlled: false,
  });
}

const styles = StyleSheet.create({
  sheet: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  poster: {
    width: POSTER_SIZE,
    height: POSTER_SIZE,
    borderRadius: 2,
    marginBottom: 30,
    paddingHorizontal: 20,
    backgroundColor: argb(QVColors.white),
    alignItems: 'center',
    justifyContent: 'center',
    gap: 14,
  },
  line: { fontSize: 14, textAlign: 'center', color: argb(QVColors.black87) },
  hint: { fontSize: 12, color: argb(QVColors.grey) },
});
