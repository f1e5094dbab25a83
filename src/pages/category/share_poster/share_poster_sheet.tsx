import { useState } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType, type LayoutChangeEvent, type LayoutRectangle } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import { PhotoUtils } from '../../../common/photo_utils';
import { QVConfig } from '../../../common/qv_config';
import { argb, QVColors } from '../../../common/style/color';
import { AppIntl, useAppIntl } from '../../../generated/app_intl';
import { Text } from '../../../platform/text';
import { ExtenedWidget } from '../../../widgets/extened_widget';
import { Loading } from '../../../widgets/loading';
import { QVNetworkImage } from '../../../widgets/qv_network_image';
import { ToastUtil } from '../../../widgets/toast_util';
import { capturePng } from './poster_capture';

const PIXEL_RATIO = 3;
const QR_SIZE = 100;
const LOGO_SIZE = 25;

export interface PosterProps {
  title: string;
  titleAlign: 'center' | 'left';
  /** The picture's path relative to the asset host; empty for none. */
  image: string;
  link: string;
  /** Closes the poster's sheet. */
  close: () => void;
}

/** The poster's view and its laid-out size, filled in by `posterCaptureProps`. */
export interface Capture {
  view: View | null;
  layout: LayoutRectangle | null;
}

/** Where a poster keeps the view it is captured from. */
export function useCapture(): Capture {
  const [capture] = useState<Capture>(() => ({ view: null, layout: null }));
  return capture;
}

/** The props that let `capture` picture the view they are spread on. */
export function posterCaptureProps(capture: Capture) {
  return {
    ref: (view: View | null) => {
      capture.view = view;
    },
    collapsable: false,
    onLayout: (event: LayoutChangeEvent) => {
      capture.layout = event.nativeEvent.layout;
    },
  };
}

/** The card as PNG bytes at 3 pixels per unit, or none. */
async function capPic(capture: Capture): Promise<Uint8Array | null> {
  if (!capture.view || !capture.layout) return null;
  return capturePng(capture.view, capture.layout, PIXEL_RATIO);
}

/** Saves the card to the gallery; the sheet stays open. A failure on the way hides the overlay and says nothing. */
export async function capturePngToGallery(capture: Capture): Promise<void> {
  Loading.show();
  try {
    const bytes = await capPic(capture);
    const saved = bytes !== null && (await PhotoUtils.saveImage(bytes));
    ToastUtil.showToast(saved ? AppIntl().share_poster_save_success : AppIntl().share_poster_save_fail);
  } catch (error) {
    console.log(`poster save failed: ${String(error)}`);
  } finally {
    Loading.dismiss();
  }
}

/** Shares the card and closes the sheet; a capture that fails or yields nothing is told and keeps it open. */
export async function shareToWechat(capture: Capture, close: () => void): Promise<void> {
  let bytes: Uint8Array | null = null;
  try {
    bytes = await capPic(capture);
  } catch (error) {
    console.log(`poster capture failed: ${String(error)}`);
  }
  if (bytes === null) {
    ToastUtil.showToast(AppIntl().share_poster_error);
    return;
  }
  void PhotoUtils.shareSingleImage(bytes);
  close();
}

export function PosterButton({ icon, label, onTap, testID }: { icon: ImageSourcePropType; label: string; onTap: () => void; testID: string }) {
  const width = (QVConfig.screenWidth() - 24) / 4;
  return (
    <ExtenedWidget testID={testID} onTap={onTap} padding={0}>
      <View style={[styles.button, { width }]}>
        <Image source={icon} style={styles.buttonIcon} />
        <Text style={styles.buttonLabel}>{label}</Text>
      </View>
    </ExtenedWidget>
  );
}

/** The WeChat and save buttons under a poster. */
export function PosterShareButtons({ capture, close }: { capture: Capture; close: () => void }) {
  const intl = useAppIntl();
  return (
    <View style={styles.buttons}>
      <PosterButton
        testID="poster-wechat"
        icon={require('../../../sources/images/icon_share_wechat.png')}
        label={intl.share_poster_wechat}
        onTap={() => void shareToWechat(capture, close)}
      />
      <PosterButton
        testID="poster-save"
        icon={require('../../../sources/images/icon_share_download.png')}
        label={intl.share_poster_save}
        onTap={() => void capturePngToGallery(capture)}
      />
    </View>
  );
}

/** A share poster in its sheet: the card (title, picture, QR code of the link) and the share and save buttons. */
export function SharePosterSheet({ title, titleAlign, image, link, close }: PosterProps) {
  const capture = useCapture();
  const cardWidth = QVConfig.screenWidth() - 100;
  return (
    <Pressable testID="poster-sheet" style={[styles.sheet, { height: QVConfig.screenHeight() }]} onPress={close}>
      {/* A tap on the card stays on the card; a tap in the margin around it closes the sheet like any other. */}
      <View testID="poster-margin" style={styles.margin}>
        <Pressable onPress={() => undefined}>
          <View testID="poster-card" {...posterCaptureProps(capture)} style={[styles.card, { width: cardWidth }]}>
            <Text style={[styles.title, { textAlign: titleAlign }]} numberOfLines={2}>
              {title}
            </Text>
            <View style={{ width: cardWidth, height: cardWidth }}>
              <QVNetworkImage url={image} />
            </View>
            <View style={styles.qrBlock}>
              <QRCode
                value={link}
                size={QR_SIZE}
                quietZone={0}
                ecl="Q"
                logo={require('../../../sources/images/icon_logo_small.png')}
                logoSize={LOGO_SIZE}
              />
            </View>
          </View>
        </Pressable>
      </View>
      <PosterShareButtons capture={capture} close={close} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  sheet: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  margin: { padding: 50 },
  card: { backgroundColor: argb(QVColors.white), borderRadius: 8, overflow: 'hidden' },
  title: { fontSize: 14, color: argb(QVColors.black), padding: 10 },
  qrBlock: { height: 132, backgroundColor: argb(QVColors.white), alignItems: 'center', justifyContent: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: 70 },
  button: { height: 70, alignItems: 'center', justifyContent: 'center' },
  buttonIcon: { width: 36, height: 36 },
  buttonLabel: { marginTop: 6, fontSize: 12, color: argb(QVColors.white88) },
});
