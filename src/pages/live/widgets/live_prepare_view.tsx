/*
 * Draws the anchor's bottom panel and turns its form into calls on the room's provider. The room's
 * status picks the content: the set-up form, operation row and main button while a room is being
 * set up, the row and button once it exists but has not started, and the row alone while it is
 * live. The form's values live in local state here and reach the provider only when the main
 * button is tapped. Picking a cover goes through the photo picker and uploadCover before its
 * address lands in that state, and late results are dropped once the view is gone.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Keyboard, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { PhotoUtils } from '../../../common/photo_utils';
import { QVConfig } from '../../../common/qv_config';
import { argb, QVColors } from '../../../common/style/color';
import { LiveColors } from '../../../common/style/live_colors';
import { TimeUtil } from '../../../common/time_util';
import { useAppIntl } from '../../../generated/app_intl';
import { UploadImageModel } from '../../../models/live/upload_image_model';
import { dataMap } from '../../../network/result_data';
import { LiveApi } from '../../../network/live_api';
import { useNotifier } from '../../../platform/change_notifier';
import { useInFlight } from '../../../platform/in_flight';
import type { PickedPhoto } from '../../../platform/jpeg_thumbnail';
import { photoPicker } from '../../../platform/photo_picker';
import { Text } from '../../../platform/text';
import { TextInput, type TextInputHandle } from '../../../platform/text_input';
import { GradientBox } from '../../../widgets/gradient_box';
import { QVNetworkImage } from '../../../widgets/qv_network_image';
import { ScaleInImage } from '../../../widgets/scale_in_image';
import { ToastUtil } from '../../../widgets/toast_util';
import { isLiveRoom } from '../../../models/live/live_room';
import type { PusherProvider } from '../pusher_provider';
import { showLiveDatePicker, wallClock } from './live_date_picker';

/**
 * These two values decide which parts are built and what the main button does. At -1 it creates
 * the room from the form; at 0 the room is already there and it starts it.
 */
const SETTING_UP = -1;
const NOT_STARTED = 0;

/**
 * The bundler resolves these require calls ahead of time, so each path has to be a literal string
 * and cannot be put together at run time.
 */
const images = {
  addScreen: require('../../../sources/images/icon_add_screen.png'),
  edit: require('../../../sources/images/icon_edit_white.png'),
  checked: require('../../../sources/images/icon_live_checked.png'),
  unchecked: require('../../../sources/images/icon_login_check.png'),
  voiceOn: require('../../../sources/images/icon_voice_on.png'),
  voiceOff: require('../../../sources/images/icon_voice_off.png'),
  beautyOn: require('../../../sources/images/icon_beauty_on.png'),
  beautyNone: require('../../../sources/images/icon_beauty_none.png'),
  goods: require('../../../sources/images/icon_goods_list.png'),
  flip: require('../../../sources/images/icon_camera_transform.png'),
  share: require('../../../sources/images/live_icon_share.png'),
};

/** The uploaded picture's address, or none (the failure already told) when the photo could not be uploaded. */
function uploadCover(photo: PickedPhoto): Promise<string | null> {
  // Wraps a callback-style upload so that callers can simply await it. A failure resolves to null
  // instead of rejecting, which means the caller needs only one check and must not show a second
  // message.
  return new Promise((resolve) => {
    // A promise keeps its first resolve. The closing resolve(null) therefore counts only when the
    // call finishes without either callback having resolved, and keeps the caller from waiting for
    // ever in that case. An empty linkUrl is also turned into null by the || test.
    void LiveApi.uploadImage(
      (message) => {
        ToastUtil.showToast(message);
        resolve(null);
      },
      (data) => resolve(UploadImageModel.fromJson(dataMap(data)).linkUrl || null),
      { assetImage: photo },
    ).then(() => resolve(null));
  });
}

/** A switch's picture, scaling in over 200 ms each time it changes. */
function SwitchIcon({ source, size }: { source: ImageSourcePropType; size: number }) {
  return <ScaleInImage source={source} duration={200} style={{ width: size, height: size }} />;
}

/**
 * label is what a screen reader announces, while title is the visible caption and null leaves it
 * out. small is text laid over the icon, and only undefined hides it.
 */
interface OperateProps {
  label: string;
  title: string | null;
  icon: React.ReactNode;
  small?: string;
  onTap: () => void;
}

/**
 * The explicit undefined test matters for the goods count: with no goods the text is "0" and is
 * still drawn.
 */
function Operate({ label, title, icon, small, onTap }: OperateProps) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} style={styles.operate} onPress={onTap}>
      <View style={styles.operateSquare}>
        {icon}
        {small !== undefined && <Text style={styles.small}>{small}</Text>}
      </View>
      {title !== null && <Text style={styles.operateTitle}>{title}</Text>}
    </Pressable>
  );
}

/** The set-up and operation panel at the bottom of the anchor's room; what it shows follows the room's status. */
export function LivePrepareView({ roomState, height }: { roomState: PusherProvider; height: number }) {
  const { liveRoom, roomSpuList } = useNotifier(roomState);
  // True while the provider's action is running; it disables and dims the main button so that a
  // second tap cannot start the same action twice.
  const acting = useInFlight(roomState.acting);
  const intl = useAppIntl();
  const insets = useSafeAreaInsets();
  const [isPreview, setPreview] = useState(false);
  // This flag and isBeautyOff only choose the icons. They are not read back from roomState, so
  // each tap has to flip the flag and call the provider's switch together, or picture and device
  // drift apart.
  const [isMute, setMute] = useState(false);
  const [isBeautyOff, setBeautyOff] = useState(false);
  const [coverUrl, setCoverUrl] = useState<string | null>(null);
  // The initialiser is a function, so the current time is taken once at the first render and not
  // replaced on later ones.
  const [startTime, setStartTime] = useState(() => new Date());
  const [name, setName] = useState('');
  const nameField = useRef<TextInputHandle>(null);
  // Lets the async handlers below see whether the view still exists when their awaits finish; a
  // ref is used because changing it must not cause a render.
  const mounted = useRef(true);
  // Set again on each set-up: StrictMode takes the view down and sets it up again at once.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Without a room the status is null, which matches neither set-up constant, so the form stays
  // hidden until the provider has a room.
  const status = liveRoom?.status ?? null;
  const live = isLiveRoom(liveRoom);
  const screenWidth = QVConfig.screenWidth();

  const showDatePicker = async () => {
    // The picker opens at the time chosen so far. A result without a date leaves that time as it
    // was.
    const picked = await showLiveDatePicker(startTime);
    if (picked && mounted.current) setStartTime(picked);
  };

  const pickImage = async () => {
    let photo: PickedPhoto | null;
    try {
      photo = await photoPicker().pick();
    } catch (error) {
      // The message is shown only when the permission check returns true; on false this handler
      // ends without a toast of its own.
      if (await PhotoUtils.checkUploadImagePermission()) ToastUtil.showToast(String(error));
      return;
    }
    // A pick that resolves to null ends here with no message, unlike a pick that throws.
    if (!photo) return;
    const address = await uploadCover(photo);
    // The discard waits for the upload to end, since the upload is given this same photo. It also
    // runs when uploadCover gave null, so a failed upload does not leave the photo behind.
    photoPicker().discard(photo);
    // A null address keeps the cover chosen before, so a failed second upload does not clear the
    // first picture.
    if (address && mounted.current) setCoverUrl(address);
  };

  const mainTap = () => {
    // A room in status 0 already exists, so the form is skipped and the stream starts. The button
    // is otherwise rendered only at -1, which is why the next line can go straight to creating a
    // room.
    if (status === NOT_STARTED) return roomState.liveStart();
    // The tick box travels as a number: ticked gives 1, unticked gives 0. At this point name may
    // still be empty and coverUrl may still be null.
    roomState.addLiveRoom(TimeUtil.getDateTimeFormat(startTime), name, coverUrl, isPreview ? 1 : 0);
  };

  // showTitle is true before the show and false while live. It also decides the fifth slot: an
  // empty 40-wide box before the show, the share button while live. The empty box keeps five
  // columns, so the space-between layout puts the other four icons in the same places in both
  // modes.
  const operationRow = (showTitle: boolean) => (
    <View style={styles.operations}>
      <Operate
        label="goods"
        title={showTitle ? intl.live_product_text : null}
        icon={<Image source={images.goods} style={styles.icon40} />}
        small={String(roomSpuList.length)}
        onTap={() => roomState.openList()}
      />
      <Operate
        label="flip"
        title={showTitle ? intl.live_flip : null}
        icon={<Image source={images.flip} style={styles.icon40} />}
        onTap={() => roomState.switchCamera()}
      />
      <Operate
        label="mute"
        title={showTitle ? intl.live_silence : null}
        icon={<SwitchIcon source={isMute ? images.voiceOff : images.voiceOn} size={32} />}
        onTap={() => {
          setMute(!isMute);
          roomState.switchVoice();
        }}
      />
      <Operate
        label="beauty"
        title={showTitle ? intl.live_beauty : null}
        icon={<SwitchIcon source={isBeautyOff ? images.beautyNone : images.beautyOn} size={32} />}
        onTap={() => {
          setBeautyOff(!isBeautyOff);
          roomState.switchBeauty();
        }}
      />
      {showTitle ? (
        <View style={styles.operate} />
      ) : (
        <Operate label="share" title={null} icon={<SwitchIcon source={images.share} size={32} />} onTap={() => roomState.share()} />
      )}
    </View>
  );

  // The busy style comes last in the array so that its opacity of 0.5 overrides the 0.9 in
  // mainButton. On a 390-wide screen the button is 390 - 48 = 342 wide.
  const mainButton = (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: acting }}
      aria-busy={acting}
      disabled={acting}
      testID="live-main-button"
      onPress={mainTap}
    >
      <GradientBox gradient={LiveColors.gradientColorful} style={[styles.mainButton, { width: screenWidth - 48 }, acting && styles.busy]}>
        <Text style={styles.mainText}>{isPreview ? intl.language_save : intl.live_start}</Text>
      </GradientBox>
    </Pressable>
  );

  // The lines are 80 narrower than the screen and centred, so a 390-wide screen gives 310 with 40
  // left at each side, in line with the cover's left margin of 40. Tapping anywhere on the name
  // line focuses the input through nameField.
  const setUp = (
    <>
      <Pressable accessibilityRole="button" accessibilityLabel="cover" style={styles.cover} onPress={() => void pickImage()}>
        {coverUrl ? (
          <View style={styles.coverPicture}>
            <QVNetworkImage url={coverUrl} width={78} height={78} />
          </View>
        ) : (
          <Image source={images.addScreen} style={styles.coverPicture} />
        )}
      </Pressable>
      <Pressable style={[styles.line, { width: screenWidth - 80 }]} onPress={() => nameField.current?.focus()}>
        <TextInput
          ref={nameField}
          style={styles.nameInput}
          value={name}
          onChangeText={setName}
          placeholder={intl.live_room_name_input}
          placeholderTextColor={argb(QVColors.liveNameHint)}
          cursorColor={argb(QVColors.white)}
          selectionColor={argb(QVColors.white)}
          numberOfLines={1}
        />
        <Image source={images.edit} style={styles.editIcon} />
      </Pressable>
      <View style={[styles.line, styles.scheduled, { width: screenWidth - 80 }]}>
        <Pressable accessibilityRole="checkbox" accessibilityState={{ checked: isPreview }} onPress={() => setPreview(!isPreview)}>
          <SwitchIcon source={isPreview ? images.checked : images.unchecked} size={18} />
        </Pressable>
        <Text style={styles.scheduledText}>{intl.live_preview_live}</Text>
        <Pressable style={styles.time} onPress={() => void showDatePicker()}>
          <Text style={styles.scheduledText}>{TimeUtil.getDateTimeFormat(wallClock(startTime))}</Text>
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel="start time" onPress={() => void showDatePicker()}>
          <Image source={images.edit} style={[styles.editIcon, styles.timeEdit]} />
        </Pressable>
      </View>
    </>
  );

  // Stays null for a status that is neither set-up nor live; the faded panel is then still drawn,
  // but empty.
  let content: React.ReactNode = null;
  if (status === SETTING_UP || status === NOT_STARTED) {
    content = (
      <>
        {status === SETTING_UP && setUp}
        {operationRow(true)}
        <View style={styles.gap35} />
        {mainButton}
      </>
    );
  } else if (live) {
    content = operationRow(false);
  }

  // Taps that no inner control takes close the keyboard. accessible is false so that the panel is
  // not announced as one single element hiding the buttons inside it.
  return (
    <Pressable
      accessible={false}
      style={[styles.panel, { width: screenWidth, height }]}
      onPress={() => Keyboard.dismiss()}
      testID="live-prepare"
    >
      <GradientBox gradient={FADE} style={[StyleSheet.absoluteFill, { paddingBottom: insets.bottom + 25 }, styles.stack]}>
        {content}
      </GradientBox>
    </Pressable>
  );
}

/**
 * Runs straight down from transparent to the dark tone, so the panel has no visible top edge. It
 * sits at module level, which gives GradientBox the same object on each render.
 */
const FADE = { colors: [argb(QVColors.transparent), argb(QVColors.black5e)], start: { x: 0.5, y: 0 }, end: { x: 0.5, y: 1 } };

/**
 * With space-between, the fixed 40 width of operate is what keeps the icons evenly placed whatever
 * the length of their titles.
 */
const styles = StyleSheet.create({
  panel: { position: 'absolute', left: 0, bottom: 0 },
  stack: { justifyContent: 'flex-end', alignItems: 'center' },
  cover: { alignSelf: 'flex-start', marginLeft: 40 },
  coverPicture: { width: 78, height: 78, borderRadius: 2, overflow: 'hidden' },
  line: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 0.5,
    borderBottomColor: argb(QVColors.white),
  },
  nameInput: { flex: 1, fontSize: 20, fontWeight: '500', color: argb(QVColors.white), borderWidth: 0 },
  editIcon: { width: 16, height: 16 },
  scheduled: { marginBottom: 15 },
  scheduledText: { fontSize: 14, color: argb(QVColors.white), marginLeft: 6 },
  time: { flex: 1, alignItems: 'flex-end' },
  timeEdit: { marginLeft: 8 },
  operations: { alignSelf: 'stretch', marginHorizontal: 40, flexDirection: 'row', justifyContent: 'space-between' },
  operate: { width: 40, alignItems: 'center' },
  operateSquare: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  icon40: { width: 40, height: 40 },
  small: { position: 'absolute', paddingTop: 4, fontSize: 14, color: argb(QVColors.white) },
  operateTitle: { marginTop: 6, fontSize: 12, color: argb(QVColors.white) },
  gap35: { height: 35 },
  busy: { opacity: 0.5 },
  mainButton: {
    height: 48,
    borderRadius: 24,
    borderWidth: 2,
    borderColor: argb(QVColors.white),
    alignItems: 'center',
    justifyContent: 'center',
    opacity: 0.9,
  },
  mainText: { fontSize: 16, fontWeight: '500', color: argb(QVColors.white) },
});
