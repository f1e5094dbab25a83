/*
 * Takes one gallery photo through two stages, framing and checking, and uploads the framed part.
 * The loaded photo and the measured page give a starting layout, which the member's moves replace.
 * Confirming the frame maps it through that layout to a rectangle in photo pixels, and this one
 * rectangle feeds both the check preview and the PNG that is sent. An answer with a link address
 * closes the page and hands the address to the caller.
 */
import { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { PhotoUtils } from '../../common/photo_utils';
import { argb, QVColors } from '../../common/style/color';
import { isMap } from '../../extension/json_map';
import { AppIntl, useAppIntl } from '../../generated/app_intl';
import { LiveApi } from '../../network/live_api';
import { croppedPng } from '../../platform/png_crop';
import { Text } from '../../platform/text';
import { NavigatorUtil } from '../../routers/navigator_util';
import { AssetImageProvider, type LoadedImage } from '../../widgets/crop/asset_provider';
import { CropController } from '../../widgets/crop/crop_controller';
import { rectHeight, rectWidth, type CropRect } from '../../widgets/crop/crop_rect';
import { CropWidget } from '../../widgets/crop/crop_widget';
import type { CropWidgetStyle } from '../../widgets/crop/crop_widget_style';
import { ImageClipper } from '../../widgets/crop/painter/image_clipper';
import { ExtenedWidget } from '../../widgets/extened_widget';
import { Loading } from '../../widgets/loading';
import { ToastUtil } from '../../widgets/toast_util';
import { fittedLayout, framedPixels, type PhotoLayout, type Size } from './crop/photo_frame';
import { ZoomablePhoto } from './crop/zoomable_photo';

/** A photo of the device gallery. */
export interface GalleryPhoto {
  id: string;
  /** The photo's kind. */
  typeInt: number;
  width: number;
  height: number;
  duration: number;
  orientation: number;
  isFavorite: boolean;
}

export interface ImageCropPageProps {
  /**
   * Only id, width and height are read here; a change of any of them loads the photo again.
   */
  entity: GalleryPhoto;
  cropWidgetStyle: CropWidgetStyle;
}

/** The framed part of the photo, in its pixels, and the size it is shown at. */
interface Cropped {
  pixels: CropRect;
  shown: Size;
}

interface TitleProps {
  onBack: () => void;
  onConfirm: () => void;
  title: string;
  actionText: string;
}

/** The title row of both stages: back, the title and the stage's action. */
function TitleWidget({ onBack, onConfirm, title, actionText }: TitleProps) {
  return (
    <View style={styles.title}>
      <ExtenedWidget testID="crop-back" onTap={onBack}>
        <Image source={require('../../sources/images/icon_back_default_dark.png')} style={styles.back} />
      </ExtenedWidget>
      <Text style={styles.titleText}>{title}</Text>
      <ExtenedWidget testID="crop-action" onTap={onConfirm}>
        <Text style={styles.action}>{actionText}</Text>
      </ExtenedWidget>
    </View>
  );
}

/**
 * Reads the text through AppIntl() and not the useAppIntl hook, because it runs in promise
 * callbacks and press handlers, where hooks cannot be called.
 */
function editFailed(): void {
  ToastUtil.showToast(AppIntl().live_edit_image_error);
}

/** Frames a gallery photo, shows the framed part and uploads it; closes with the uploaded picture's address. */
export function ImageCropPage({ entity, cropWidgetStyle }: ImageCropPageProps) {
  const intl = useAppIntl();
  // Made once and kept across renders: CropWidget and crop() must share the same controller for
  // the frame on screen to be the one read.
  const [cropController] = useState(() => new CropController());
  const [photo, setPhoto] = useState<LoadedImage | null>(null);
  const [stage, setStage] = useState<Size | null>(null);
  /** Where the member moved the photo to; until then it lies at the size that fits the screen. */
  const [moved, setMoved] = useState<PhotoLayout | null>(null);
  // Non-null lays the check stage over the framing stage. Setting it back to null uncovers the
  // framing with the photo where it was, since moved is left alone.
  const [cropped, setCropped] = useState<Cropped | null>(null);

  // Asked once per mount; the load below does not wait for the answer.
  useEffect(() => {
    void PhotoUtils.requestPermission();
  }, []);
  useEffect(() => {
    // Belongs to one run of the effect. The cleanup clears it, so a load that ends after the page
    // closed or the entity changed neither sets the photo nor shows a toast.
    let live = true;
    new AssetImageProvider({ id: entity.id, width: entity.width, height: entity.height })
      .load()
      .then((loaded) => live && setPhoto(loaded))
      .catch((error: unknown) => {
        console.log(String(error));
        if (live) editFailed();
      });
    return () => {
      live = false;
    };
  }, [entity.id, entity.width, entity.height]);
  // Stays null until both the photo and the page size are known, and no photo is drawn before
  // that.
  const layout = moved ?? (photo && stage ? fittedLayout(photo, stage) : null);

  const crop = () => {
    let frame: CropRect;
    // If reading the frame throws, the tap is ignored: no toast, and the framing stage stays.
    try {
      frame = cropController.cropRect;
    } catch {
      return;
    }
    const pixels = photo && layout ? framedPixels(frame, layout, photo) : null;
    if (!pixels || !layout) return editFailed();
    // The scale turns photo pixels into screen units, so the preview keeps the size it had in the
    // frame: 1200 pixels at a scale of 0.25 show 300 wide.
    setCropped({ pixels, shown: { width: rectWidth(pixels) * layout.scale, height: rectHeight(pixels) * layout.scale } });
  };

  const uploadImage = async () => {
    if (!photo || !cropped) return;
    const { pixels } = cropped;
    Loading.show();
    // Cuts by pixel origin and size from the photo's uri, so the size on screen plays no part in
    // the size of the cut.
    const bytes = await croppedPng(photo.uri, {
      originX: pixels.left,
      originY: pixels.top,
      width: rectWidth(pixels),
      height: rectHeight(pixels),
    });
    // Comes before the null check so that a failed cut does not leave the overlay up.
    Loading.dismiss();
    if (bytes === null) return editFailed();
    // The upload shows the busy overlay itself while it runs.
    await LiveApi.uploadImage(
      (message) => ToastUtil.showToast(message),
      (data) => {
        // Only a map with a string linkUrl closes the page; with other data the check stage stays
        // open.
        if (isMap(data) && typeof data.linkUrl === 'string') NavigatorUtil.popWithParams(data.linkUrl);
      },
      { byteData: bytes, sourceId: '1' },
    );
  };

  // Later siblings draw on top: the crop overlay over the photo, and the check stage over
  // everything, title row included.
  return (
    <View
      testID="image-crop-page"
      style={styles.page}
      onLayout={(event) => setStage({ width: event.nativeEvent.layout.width, height: event.nativeEvent.layout.height })}
    >
      {photo && stage && layout && <ZoomablePhoto photo={photo} stage={stage} layout={layout} onMoved={setMoved} />}
      <CropWidget controller={cropController} style={cropWidgetStyle} />
      <View style={styles.titleBox}>
        <TitleWidget
          onBack={() => NavigatorUtil.pop()}
          onConfirm={crop}
          title={intl.live_image_edit}
          actionText={intl.live_image_crop}
        />
      </View>
      {photo && cropped && (
        <View testID="crop-check" style={styles.check}>
          <ImageClipper image={photo} source={cropped.pixels} width={cropped.shown.width} height={cropped.shown.height} />
          <View style={styles.titleBox}>
            <TitleWidget
              onBack={() => setCropped(null)}
              onConfirm={() => void uploadImage()}
              title={intl.live_image_crop}
              actionText={intl.confirm}
            />
          </View>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(QVColors.black), overflow: 'hidden' },
  titleBox: { position: 'absolute', top: 25, left: 0, right: 0 },
  title: { height: 58, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 15 },
  back: { width: 24, height: 24 },
  titleText: { fontSize: 16, fontWeight: '500', color: argb(QVColors.white) },
  action: { fontSize: 16, color: argb(QVColors.white) },
  check: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: argb(QVColors.black), alignItems: 'center', justifyContent: 'center' },
});
