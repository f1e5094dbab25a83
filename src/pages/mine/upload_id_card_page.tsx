/*
 * Shows the two card sides as tiles, the recognised name and number, and one button that serves
 * both phases of the flow. The page owns an UploadIdCardProvider, which holds the pictures and the
 * recognition and makes the requests; the page redraws when it notifies. While there is no
 * recognition the button uploads the pictures, and once there is one it submits the card with the
 * typed mobile. Picking a new picture clears the recognition, which takes the page back to the
 * upload phase. A successful submission pops the page with an empty text as its result.
 */
import { useState } from 'react';
import { Image, Keyboard, Pressable, ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { QVConfig } from '../../common/qv_config';
import { argb, QVColors } from '../../common/style/color';
import { useAppIntl } from '../../generated/app_intl';
import type { PickedPhoto } from '../../platform/jpeg_thumbnail';
import { useNotifier } from '../../platform/change_notifier';
import { useInFlight } from '../../platform/in_flight';
import type { RouteParams } from '../../platform/route_table';
import { Text } from '../../platform/text';
import { TextInput } from '../../platform/text_input';
import { NavigatorUtil } from '../../routers/navigator_util';
import { QovaraAppBar } from '../../widgets/qovara_appbar';
import { QVGradientButton } from '../../widgets/qv_grident_button';
import { IdCardSide, UploadIdCardProvider } from './upload_id_card_provider';
import { useOwned } from '../../platform/gone_effect';

export interface UploadIdCardPageProps {
  params: RouteParams;
}

const BUTTON_HEIGHT = 44;
/**
 * Counted twice in the scroll padding: 44 + 2 × 20 = 84 above the safe-area inset. The button's
 * top edge lies 64 above it, so the last line can scroll 20 clear of the button.
 */
const BUTTON_BOTTOM = 20;

interface TileProps {
  side: IdCardSide;
  photo: PickedPhoto | null;
  placeholder: ImageSourcePropType;
  caption: string;
  /**
   * Receives the tile's own side, so both tiles can share one handler.
   */
  onTap: (side: IdCardSide) => void;
}

function PictureTile({ side, photo, placeholder, caption, onTap }: TileProps) {
  // Two tiles take 90 % of the screen and the row spreads the rest as gaps. On a screen 400 wide,
  // a tile is 180 wide and its picture area 180 × 0.6 = 108 high.
  const width = QVConfig.screenWidth() * 0.45;
  return (
    <Pressable testID={`id-card-tile-${side}`} style={{ width }} onPress={() => onTap(side)}>
      <View style={[styles.tile, { width, height: width * 0.6 }]}>
        {photo ? (
          <Image testID={`id-card-photo-${side}`} source={{ uri: photo.uri, width: 200, height: 200 }} style={styles.picked} resizeMode="cover" />
        ) : (
          <Image source={placeholder} style={styles.placeholder} resizeMode="contain" />
        )}
      </View>
      <Text style={styles.caption}>{caption}</Text>
    </Pressable>
  );
}

/**
 * Without a value the line is just its label, which serves as the heading of the result. An empty
 * text still draws the value's place, as for a name that was not read.
 */
function ResultLine({ label, value }: { label: string; value?: string }) {
  return (
    <View style={styles.resultLine}>
      <Text style={styles.resultLabel}>{label}</Text>
      {value !== undefined && <Text style={styles.resultValue}>{value}</Text>}
    </View>
  );
}

/** The ID-card pictures for customs: pick both sides, have them read, then submit the card with the receiver's mobile. */
export function UploadIdCardPage({ params }: UploadIdCardPageProps) {
  const insets = useSafeAreaInsets();
  const intl = useAppIntl();
  // dealData runs before the provider is handed to the page, so the entrance and the caller's
  // parameters are in place before a picture can be picked or checked.
  const provider = useOwned(() => {
    const made = new UploadIdCardProvider();
    made.dealData(params);
    return made;
  });
  // The provider's pictures and recognition are plain fields, so the page depends on this
  // subscription to redraw after notifyListeners.
  useNotifier(provider);
  const sending = useInFlight(provider.sending);
  // Kept by the page and not by the provider, so a typed number survives a new picture: the field
  // disappears with the recognition and returns filled after the next upload.
  const [mobile, setMobile] = useState('');
  const pick = (side: IdCardSide) => void provider.pickerIdCardImage(side);
  const info = provider.idCardInfo;
  // Enables the button in both phases. Cancelling the picker sets a side to null and so disables
  // it again.
  const bothPicked = provider.frontImage !== null && provider.backImage !== null;
  // The recognition alone decides the phase. The pop is passed as a callback, so a refused check
  // or a failed request leaves the page open with its input.
  const submit = () => {
    Keyboard.dismiss();
    if (!info) void provider.uploadImage();
    else void provider.uploadIdCardInfo(mobile, () => NavigatorUtil.popWithParams(''));
  };

  // The button floats over the scrolling content, and its full-width holder is "box-none" so
  // touches beside the button reach what lies below. A tap on a free spot of the content closes
  // the keyboard; accessible={false} there keeps the tiles and the field separate for screen
  // readers.
  return (
    <View style={styles.page}>
      <QovaraAppBar title={intl.upload_id_card_navigation_title} />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
        contentContainerStyle={{ paddingBottom: BUTTON_HEIGHT + BUTTON_BOTTOM * 2 + insets.bottom }}
      >
        <Pressable accessible={false} onPress={() => Keyboard.dismiss()}>
          <View style={styles.notice}>
            <Text style={styles.noticeText}>{intl.upload_id_card_remind}</Text>
            <Text style={[styles.noticeText, styles.noticeLevel]}>{intl.upload_id_card_remind_level}</Text>
          </View>
          <View style={styles.tiles}>
            <PictureTile
              side={IdCardSide.front}
              photo={provider.frontImage}
              placeholder={require('../../sources/images/icon_id_card_front.png')}
              caption={intl.upload_id_card_add_front}
              onTap={pick}
            />
            <PictureTile
              side={IdCardSide.back}
              photo={provider.backImage}
              placeholder={require('../../sources/images/icon_id_card_back.png')}
              caption={intl.upload_id_card_add_back}
              onTap={pick}
            />
          </View>
          {info && (
            <View testID="id-card-result" style={styles.result}>
              <ResultLine label={intl.upload_id_card_info_Identify_result} />
              <ResultLine label={intl.upload_id_card_info_name} value={info.name ?? ''} />
              <ResultLine label={intl.upload_id_card_info_number} value={info.idCard ?? ''} />
              <View style={styles.resultLine}>
                <Text style={styles.resultLabel}>{intl.upload_id_card_info_phone}</Text>
                <TextInput
                  testID="id-card-mobile"
                  accessibilityLabel={intl.upload_id_card_info_phone}
                  style={styles.mobile}
                  value={mobile}
                  onChangeText={setMobile}
                  placeholder={intl.upload_id_card_info_phone_hinttext}
                  placeholderTextColor={argb(QVColors.grey)}
                  keyboardType="phone-pad"
                  multiline={false}
                />
              </View>
            </View>
          )}
        </Pressable>
      </ScrollView>
      <View style={[styles.button, { bottom: BUTTON_BOTTOM + insets.bottom }]} pointerEvents="box-none">
        <QVGradientButton
          width={QVConfig.screenWidth() - 148}
          height={BUTTON_HEIGHT}
          radius={BUTTON_HEIGHT / 2}
          enabled={bothPicked}
          busy={sending}
          text={info ? intl.upload_id_card_info_btn_title : intl.upload_id_card_image_btn_title}
          onTap={submit}
        />
      </View>
    </View>
  );
}

/**
 * The tile hides its overflow so a photo that covers it is cut to the rounded corners. The fixed
 * label width of 110 lines up the values and the mobile field.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(QVColors.pageBackground) },
  notice: { padding: 12, backgroundColor: argb(QVColors.addressBanner) },
  noticeText: { fontSize: 13, lineHeight: 19, color: argb(QVColors.addressBannerText) },
  noticeLevel: { marginTop: 6 },
  tiles: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 16, backgroundColor: argb(QVColors.white) },
  tile: { borderRadius: 6, overflow: 'hidden', alignItems: 'center', justifyContent: 'center', backgroundColor: argb(QVColors.pageBackground) },
  picked: { width: '100%', height: '100%' },
  placeholder: { width: '90%', height: '90%' },
  caption: { marginTop: 8, textAlign: 'center', fontSize: 13, color: argb(QVColors.black87) },
  result: { marginTop: 10, paddingHorizontal: 15, backgroundColor: argb(QVColors.white) },
  resultLine: { minHeight: 44, flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, borderBottomColor: argb(QVColors.orderLine) },
  resultLabel: { width: 110, fontSize: 14, color: argb(QVColors.black87) },
  resultValue: { flex: 1, fontSize: 14, color: argb(QVColors.black87) },
  mobile: { flex: 1, fontSize: 14, paddingVertical: 0, borderWidth: 0, outlineStyle: 'solid', outlineWidth: 0, color: argb(QVColors.black87) },
  button: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
