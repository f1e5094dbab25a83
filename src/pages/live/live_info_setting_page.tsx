/*
 * Shows a form for the anchor's picture and name, filled from the service on mounting and sent
 * back by the button at the bottom. Both values live in local state: picking a photo uploads it at
 * once but only replaces the avatar held here, and the anchor's record changes when the button is
 * pressed. Failures reported by the service end in a toast and leave the state as it was. A
 * successful save shows a toast and then puts the live main page in this page's place.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { PhotoUtils } from '../../common/photo_utils';
import { QVConfig } from '../../common/qv_config';
import { argb, QVColors } from '../../common/style/color';
import { LiveColors } from '../../common/style/live_colors';
import { isMap } from '../../extension/json_map';
import { AppIntl, useAppIntl } from '../../generated/app_intl';
import { LiveAnchorInfo } from '../../models/live/live_anchor_info';
import { UploadImageModel } from '../../models/live/upload_image_model';
import { LiveApi } from '../../network/live_api';
import { memberIdOrEmpty } from '../../network/member_id';
import { dataMap } from '../../network/result_data';
import { InFlight, useInFlight } from '../../platform/in_flight';
import { photoPicker } from '../../platform/photo_picker';
import { Text } from '../../platform/text';
import { TextInput } from '../../platform/text_input';
import { LiveRouter } from '../../routers/pages_routes/live_router';
import { GradientBox } from '../../widgets/gradient_box';
import { QVNetworkImage } from '../../widgets/qv_network_image';
import { ToastUtil } from '../../widgets/toast_util';
import { LiveAppBar, LiveButton } from './widgets/live_app_bar';

/**
 * Shared by the input's limit and the counter, so the two cannot disagree.
 */
const NAME_MAX = 10;

export interface LiveInfoSettingPageProps {
  /** The save button's label. */
  text: string;
}

/**
 * Any value can be thrown in JavaScript, so one that is not an Error is turned into text instead
 * of being read for a message.
 */
function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The anchor's avatar and name; saving opens the anchor centre in this page's place. */
export function LiveInfoSettingPage({ text }: LiveInfoSettingPageProps) {
  const intl = useAppIntl();
  const insets = useSafeAreaInsets();
  // Null means that no picture is known, which shows the upload icon and blocks saving. Otherwise
  // it is the address as the service gave it, such as upload/anchor.png, and it goes back
  // unchanged as picUrl.
  const [avatar, setAvatar] = useState<string | null>(null);
  const [name, setName] = useState('');
  // the page's own guard: it holds nothing to release when the page goes
  const [saving] = useState(() => new InFlight());
  // Follows the same InFlight that the save runs in and passes its state to the button. The lazy
  // initialiser above keeps one instance across renders; a new one on each render would lose track
  // of a running save.
  const busy = useInFlight(saving);

  // The empty dependency list loads the record once per mount, so re-renders while typing do not
  // fetch it again over the member's input.
  useEffect(() => {
    void LiveApi.loadTLiveAnchor(
      (message) => ToastUtil.showToast(message),
      (data) => {
        // Data that is not a map leaves the form empty, and the save checks then ask for both
        // values.
        if (!isMap(data)) return;
        const anchor = LiveAnchorInfo.fromJson(data);
        setAvatar(anchor.picUrl);
        // The name state has to stay a string because the input shows it and the counter reads its
        // length; a missing name keeps the empty one.
        if (anchor.name !== null) setName(anchor.name);
      },
    );
  }, []);

  const pickImage = async () => {
    // Declared outside the try so that the catch covers the picker alone and not the upload
    // further down.
    let picked;
    try {
      picked = await photoPicker().pick();
    } catch (error) {
      // The picker's error is shown only when the permission check answers true; with the photo
      // permission denied this toast is left out.
      if (await PhotoUtils.checkUploadImagePermission()) ToastUtil.showToast(errorText(error));
      return;
    }
    // Closed without a choice: there is nothing to upload.
    if (picked === null) return;
    await LiveApi.uploadImage(
      (message) => ToastUtil.showToast(message),
      (data) => {
        const { linkUrl } = UploadImageModel.fromJson(dataMap(data));
        // An answer without an address keeps the previous picture.
        if (linkUrl !== null) setAvatar(linkUrl);
      },
      { assetImage: picked },
    );
    // Comes after the awaited upload because the upload still needs the picked file. An upload
    // that fails through the message callback gets here too.
    photoPicker().discard(picked);
  };

  // The picture is checked first, so with both values missing only the picture is asked for. Only
  // the empty string counts as no name: two spaces pass and are sent as typed.
  const updateTLiveAnchor = () => {
    if (!avatar) return ToastUtil.showToast(AppIntl().live_error_upload_avatar);
    if (name === '') return ToastUtil.showToast(AppIntl().live_error_upload_name);
    // The arrow returns the request's promise, so the guard can tell when the save has ended.
    void saving.run(() =>
      LiveApi.updateTLiveAnchor(
        { picUrl: avatar, name, memberId: memberIdOrEmpty() },
        (message) => ToastUtil.showToast(message),
        () => {
          ToastUtil.showToast(AppIntl().live_info_save_success);
          // Replacing takes the form off the stack, so going back from the main page does not lead
          // into it again.
          LiveRouter.goLiveMainPage({ replace: true });
        },
      ),
    );
  };

  // The empty flexible view takes the height left over and pushes the button to the bottom. The
  // button is 52 narrower than the screen and its frame adds 4 on each side: on a width of 390
  // that is 338 and 346, leaving 22 at either edge.
  return (
    <View style={styles.page}>
      <LiveAppBar title={intl.live_liver_info} />
      <Pressable testID="live-info-avatar" accessibilityRole="button" style={styles.avatar} onPress={() => void pickImage()}>
        {avatar ? (
          <QVNetworkImage url={avatar} width={90} height={90} />
        ) : (
          <Image source={require('../../sources/images/live_icon_avatar_upload.png')} style={styles.avatarPicture} />
        )}
      </Pressable>
      <View style={styles.nameBox}>
        <TextInput
          testID="live-info-name"
          style={styles.name}
          value={name}
          onChangeText={setName}
          maxLength={NAME_MAX}
          multiline={false}
          placeholder={intl.live_liver_name_input}
          placeholderTextColor={argb(QVColors.black5e)}
          cursorColor={argb(QVColors.black)}
          selectionColor={argb(QVColors.black)}
        />
        <Text style={styles.counter}>{`${name.length}/${NAME_MAX}`}</Text>
      </View>
      <View style={styles.fill} />
      <View style={[styles.bottom, { marginBottom: insets.bottom + 8 }]}>
        <GradientBox gradient={LiveColors.gradientColorful50} style={styles.frame}>
          <LiveButton text={text} width={QVConfig.screenWidth() - 52} busy={busy} onTap={updateTLiveAnchor} />
        </GradientBox>
      </View>
    </View>
  );
}

/**
 * The avatar's radius is half its side of 90, which with the hidden overflow cuts the square
 * picture to a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(QVColors.white) },
  avatar: { alignSelf: 'center', marginTop: 58, width: 90, height: 90, borderRadius: 45, overflow: 'hidden' },
  avatarPicture: { width: 90, height: 90 },
  nameBox: { marginTop: 52, marginHorizontal: 80 },
  name: {
    padding: 12,
    textAlign: 'center',
    backgroundColor: argb(QVColors.white),
    borderBottomWidth: 1,
    borderBottomColor: argb(QVColors.grey),
    outlineStyle: 'solid',
    outlineWidth: 0,
    fontSize: 14,
    color: argb(QVColors.black),
  },
  counter: { alignSelf: 'flex-end', marginTop: 4, fontSize: 12, color: argb(QVColors.black5e) },
  fill: { flex: 1 },
  bottom: { alignItems: 'center' },
  frame: { padding: 4, borderRadius: 40 },
});
