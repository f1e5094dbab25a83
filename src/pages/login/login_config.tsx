/*
 * Turns a field's state and a few callbacks into ready React elements for the account pages. The
 * components stay private to the module and are reached through the builder functions of
 * `LoginConfig`, which take plain values. Text, focus and status belong to the caller: nothing
 * here validates or stores input, and a row changes its look when it is rendered with another
 * `TextInputStatus`. Small pure functions map that status to border, fill and icon colours. The
 * one piece of state held here is the sliding offset of the background.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Image, Platform, Pressable, StyleSheet, View, type ImageSourcePropType, type TextInputProps, type TextStyle } from 'react-native';
import { BlurView } from 'expo-blur';
import { Text } from '../../platform/text';
import { QVConfig } from '../../common/qv_config';
import { argb, QVColors } from '../../common/style/color';
import { useAppIntl } from '../../generated/app_intl';
import { AppRouter } from '../../routers/pages_routes/app_router';
import { AgreementLinks, type AgreementLink } from '../../widgets/agreement/agreement_links';
import { ExtenedWidget } from '../../widgets/extened_widget';
import type { FocusNode } from '../../widgets/focus_node';
import { QVTextFieldWidget } from '../../widgets/qv_textfield_widget';
import { ScaleInImage } from '../../widgets/scale_in_image';
import type { TextEditingController } from '../../widgets/text_editing_controller';
import { TextInputStatus } from '../../widgets/text_input_status';

/**
 * Shared by the input rows, the icon slot and the action button, so they keep one height when it
 * changes.
 */
const ROW_HEIGHT = 48;
/**
 * Used both as the side margin in the styles and, doubled, in `rowWidth`; the two must agree or
 * the rows would no longer sit centred.
 */
const ROW_INSET = 40;
/**
 * Time for one picture height, not for the whole strip. The speed therefore follows the height:
 * 844 points in 60 seconds is about 14 points a second.
 */
const SLIDE_MS = 60000;
const SLIDE_PAUSE_MS = 300;

const TEXT_STYLE: TextStyle = { color: argb(QVColors.black87), fontSize: 14, fontWeight: '400' };

/**
 * The slide in `LoginBackground` is written for exactly two pictures: it ends at minus two
 * heights. Another picture here needs another slide step and a new end offset there.
 */
const BACKGROUNDS = [require('../../sources/images/login_bg_image1.jpg'), require('../../sources/images/login_bg_image2.jpg')];
const LOGO = require('../../sources/images/app_login_logo.png');
const TEL_ICON = require('../../sources/images/icon_tel.png');
const PWD_ICON = require('../../sources/images/icon_pwd.png');

/** Icon (and label) colour of a sign-in row by its state. */
export const loginRowColors: Record<TextInputStatus, number> = {
  [TextInputStatus.Normal]: QVColors.fieldNormal,
  [TextInputStatus.Editing]: QVColors.fieldEditing,
  [TextInputStatus.Error]: QVColors.fieldError,
  [TextInputStatus.Right]: QVColors.fieldRight,
};

/**
 * Normal and Editing get a transparent border rather than none, so the row's content does not
 * shift when a colour appears.
 */
const loginRowBorder = (status: TextInputStatus): number =>
  status === TextInputStatus.Error ? QVColors.fieldError : status === TextInputStatus.Right ? QVColors.fieldRight : QVColors.transparent;

const loginRowFill = (status: TextInputStatus): number =>
  status === TextInputStatus.Error ? QVColors.fieldErrorFill : status === TextInputStatus.Right ? QVColors.fieldRightFill : QVColors.white;

/**
 * Colours the bottom line of a registration row. Normal and Editing share a line colour of their
 * own here, where the sign-in row goes transparent.
 */
const registerRowBorder = (status: TextInputStatus): number =>
  status === TextInputStatus.Error ? QVColors.priceRed : status === TextInputStatus.Right ? QVColors.black8c : QVColors.black33;

/**
 * A function and not a constant, so the screen width is read at each render. A 390 wide screen
 * gives 390 - 80 = 310.
 */
const rowWidth = (): number => QVConfig.screenWidth() - 2 * ROW_INSET;

/** The two sign-in pictures slide up endlessly behind the page, one screen of picture a minute. */
function LoginBackground({ children }: { children: React.ReactNode }) {
  const width = QVConfig.screenWidth();
  // One picture must cover the whole screen, because at the end of the slide only the last one is
  // left to fill it. With 390 x 844 the height is max(780, 844) = 844; with 600 x 960 it is 1200,
  // twice the width.
  const height = Math.max(2 * width, QVConfig.screenHeight());
  // Created once through the initializer, so a new render of the page keeps the running offset
  // instead of jumping back to the start.
  const [offset] = useState(() => new Animated.Value(0));
  // With a height of 844 one round rests 300 ms, slides from 0 to -844 in a minute, rests again,
  // slides on to -1688 and then begins anew at 0. A changed height stops this loop and starts one
  // with the new distances. The native driver is left out on the web, which has none.
  useEffect(() => {
    const slide = (to: number) =>
      Animated.timing(offset, { toValue: to, duration: SLIDE_MS, easing: Easing.linear, useNativeDriver: Platform.OS !== 'web' });
    // The strip ends with the first picture again, so starting over is seamless.
    const loop = Animated.loop(
      Animated.sequence([Animated.delay(SLIDE_PAUSE_MS), slide(-height), Animated.delay(SLIDE_PAUSE_MS), slide(-2 * height)]),
    );
    loop.start();
    // The loop has no end of its own, so it must be stopped when the view goes or the height
    // changes.
    return () => loop.stop();
  }, [offset, height]);
  // The picture layer comes first and ignores touches, so the page is drawn above it and receives
  // the taps. Its clipping hides the rest of the strip, which is three pictures high.
  return (
    <View style={styles.fill}>
      <View style={[StyleSheet.absoluteFill, styles.clip]} pointerEvents="none">
        <Animated.View style={{ transform: [{ translateY: offset }] }}>
          {[...BACKGROUNDS, BACKGROUNDS[0]].map((source, index) => (
            <Image key={index} source={source} resizeMode="cover" style={{ width, height }} />
          ))}
        </Animated.View>
      </View>
      {children}
    </View>
  );
}

interface TelInputProps {
  controller: TextEditingController;
  focusNode: FocusNode;
  onChanged: (text: string) => void;
  status: TextInputStatus;
}

/**
 * Unlike the phone input, this one gets its label from the caller, so different pages can name the
 * password differently. There is no switch for hiding the text, as the builder always hides it.
 */
interface PsdInputProps {
  controller: TextEditingController;
  onChanged: (text: string) => void;
  label: string;
  status: TextInputStatus;
  onIconTap: () => void;
}

interface RegisterInputProps {
  controller: TextEditingController;
  onChanged: (text: string) => void;
  label: string;
  status: TextInputStatus;
  maxLength?: number;
  obscureText?: boolean;
  autoComplete?: TextInputProps['autoComplete'];
}

/**
 * The frame shared by the phone and password rows: a tinted icon on the left and the field in the
 * remaining width. The icon takes taps only when `onIconTap` is given, and it is kept from being
 * an accessibility element of its own, so a screen reader does not stop at it.
 */
function LoginRow({
  testID,
  icon,
  status,
  bordered,
  onIconTap,
  children,
}: {
  testID: string;
  icon: ImageSourcePropType;
  status: TextInputStatus;
  bordered: boolean;
  onIconTap?: () => void;
  children: React.ReactNode;
}) {
  // Only a bordered row shows its state in the frame. With Error it gets the error border and the
  // error fill; an unbordered row stays white and shows the state through the icon colour.
  const frame = bordered
    ? { borderWidth: 1, borderColor: argb(loginRowBorder(status)), backgroundColor: argb(loginRowFill(status)) }
    : { backgroundColor: argb(QVColors.white) };
  return (
    <View testID={testID} style={[styles.loginRow, { width: rowWidth() }, frame]}>
      <Pressable style={styles.iconSlot} onPress={onIconTap} disabled={!onIconTap} accessible={false}>
        <Image testID="login-row-icon" source={icon} style={[styles.rowIcon, { tintColor: argb(loginRowColors[status]) }]} />
      </Pressable>
      <View style={styles.rowField}>{children}</View>
    </View>
  );
}

/**
 * The one input here that takes a focus node, which lets the page follow focus and blur and choose
 * the status from them. The number pad merely selects a keyboard: pasted text may still hold other
 * characters, so the page has to judge the content.
 */
function TelInput({ controller, focusNode, onChanged, status }: TelInputProps) {
  const intl = useAppIntl();
  return (
    <LoginRow testID="login-phone-row" icon={TEL_ICON} status={status} bordered>
      <QVTextFieldWidget
        color={loginRowColors[status]}
        controller={controller}
        labelText={intl.login_phone}
        onChanged={onChanged}
        status={status}
        style={TEXT_STYLE}
        focusNode={focusNode}
        keyboardType="number-pad"
        maxLength={11}
      />
    </LoginRow>
  );
}

/**
 * The layers are drawn in order: blur, a tint over it, then the label on top. While disabled, the
 * press is blocked, the state is announced to screen readers and the label takes the dimmer
 * colour.
 */
function ActionButton({ label, enabled, onTap }: { label: string; enabled: boolean; onTap: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onTap}
      style={[styles.actionButton, { width: rowWidth() }]}
    >
      <BlurView intensity={50} tint="default" style={StyleSheet.absoluteFill} />
      <View style={[StyleSheet.absoluteFill, { backgroundColor: argb(QVColors.frosted) }]} />
      <Text style={[styles.actionLabel, { color: argb(enabled ? QVColors.white : QVColors.frosted) }]}>{label}</Text>
    </Pressable>
  );
}

/** The tick scales in afresh whenever its picture changes. */
function Tick({ source }: { source: ImageSourcePropType }) {
  return <ScaleInImage testID="agreement-tick" source={source} duration={300} style={styles.tick} />;
}

function openDocument({ title, url }: AgreementLink): void {
  AppRouter.goWebViewPage(title, url);
}

/**
 * The tick area and the sentence are siblings and the two links carry their own press handlers, so
 * opening a document does not go through `onTickTap`. The link targets are fetched at the tap, not
 * while rendering.
 */
function BottomText({ tick, onTickTap, whiteBackground }: { tick: ImageSourcePropType; onTickTap: () => void; whiteBackground: boolean }) {
  const intl = useAppIntl();
  const color = { color: argb(whiteBackground ? QVColors.black : QVColors.white) };
  return (
    <View style={styles.bottomText}>
      <ExtenedWidget testID="agreement-tick-area" onTap={onTickTap}>
        <Tick source={tick} />
      </ExtenedWidget>
      <Text style={[styles.sentence, color]}>
        {`${intl.login_agree} `}
        <Text style={styles.link} onPress={() => openDocument(AgreementLinks.userAgreement())}>
          {intl.login_protocal}
        </Text>
        {` ${intl.login_and} `}
        <Text style={styles.link} onPress={() => openDocument(AgreementLinks.privacyPolicy())}>
          {intl.login_pravacy}
        </Text>
      </Text>
    </View>
  );
}

/**
 * Page type 0 gives white text and a link to registration; any other value gives grey text and a
 * link to sign-in. What the links do is up to the caller, so `onOtherLink` must match the page
 * type passed.
 */
function Enchance({ onBackHome, onOtherLink, pageType }: { onBackHome: () => void; onOtherLink: () => void; pageType: number }) {
  const intl = useAppIntl();
  const color = { color: argb(pageType === 0 ? QVColors.white : QVColors.black8c) };
  return (
    <View style={styles.enchance}>
      <Pressable accessibilityRole="link" onPress={onBackHome} hitSlop={8}>
        <Text style={[styles.linkText, color]}>{intl.login_back_home}</Text>
      </Pressable>
      <Pressable accessibilityRole="link" onPress={onOtherLink} hitSlop={8}>
        <Text style={[styles.linkText, color]}>{pageType === 0 ? intl.login_register : intl.login}</Text>
      </Pressable>
    </View>
  );
}

/** The pieces the sign-in, registration and password-change pages are built from. */
export const LoginConfig = {
  /** The text style of every input on these pages. */
  textStyle: TEXT_STYLE,

  buildBgView: (page: React.ReactNode): React.ReactElement => <LoginBackground>{page}</LoginBackground>,

  buildAppLogo: (): React.ReactElement => <Image source={LOGO} resizeMode="contain" style={styles.logo} />,

  buildTelTextInput: (props: TelInputProps): React.ReactElement => <TelInput {...props} />,

  // Drawn without the coloured frame, so an Error or Right status reaches the user through the
  // icon and the colours handed to the field, not through a border or fill.
  buildPsdTextInput: ({ controller, onChanged, label, status, onIconTap }: PsdInputProps): React.ReactElement => (
    <LoginRow testID="login-password-row" icon={PWD_ICON} status={status} bordered={false} onIconTap={onIconTap}>
      <QVTextFieldWidget
        color={loginRowColors[status]}
        controller={controller}
        labelText={label}
        onChanged={onChanged}
        status={status}
        style={TEXT_STYLE}
        obscureText
      />
    </LoginRow>
  ),

  // The test id contains the label, so it changes with the language and two rows on a page need
  // different labels to be told apart. The field's colour only separates Error from the rest;
  // Right shows in the bottom line.
  buildRegisterTextInput: ({ controller, onChanged, label, status, maxLength, obscureText = false, autoComplete }: RegisterInputProps): React.ReactElement => (
    <View testID={`register-row-${label}`} style={[styles.registerRow, { width: rowWidth(), borderBottomColor: argb(registerRowBorder(status)) }]}>
      <QVTextFieldWidget
        color={status === TextInputStatus.Error ? QVColors.priceRed : QVColors.black8c}
        controller={controller}
        labelText={label}
        onChanged={onChanged}
        status={status}
        style={TEXT_STYLE}
        maxLength={maxLength}
        obscureText={obscureText}
        autoComplete={autoComplete}
      />
    </View>
  ),

  // The caller decides `enabled` and has to render again when its inputs change, since the button
  // does not look at the fields.
  buildActionButton: (label: string, enabled: boolean, onTap: () => void): React.ReactElement => (
    <ActionButton label={label} enabled={enabled} onTap={onTap} />
  ),

  // The text is white unless `whiteBackground` is set, which suits the picture background; a page
  // on white must pass the option or the sentence cannot be read.
  buildBottomText: (
    tick: ImageSourcePropType,
    onTickTap: () => void,
    { whiteBackground = false }: { whiteBackground?: boolean } = {},
  ): React.ReactElement => <BottomText tick={tick} onTickTap={onTickTap} whiteBackground={whiteBackground} />,

  buildEnchance: (
    onBackHome: () => void,
    onOtherLink: () => void,
    { pageType = 0 }: { pageType?: number } = {},
  ): React.ReactElement => <Enchance onBackHome={onBackHome} onOtherLink={onOtherLink} pageType={pageType} />,
};

/**
 * The action button hides its overflow so that the blur and tint, which fill it absolutely, are
 * cut to the rounded corners. The logo's tint paints its opaque pixels white whatever colours the
 * image has.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  clip: { overflow: 'hidden' },
  logo: { width: 180, height: 45, tintColor: argb(QVColors.white) },
  loginRow: { height: ROW_HEIGHT, marginHorizontal: ROW_INSET, borderRadius: 10, flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  iconSlot: { width: 50, height: ROW_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  rowIcon: { width: 20, height: 20 },
  rowField: { flex: 1, paddingRight: 10 },
  registerRow: { height: ROW_HEIGHT, marginHorizontal: ROW_INSET, borderBottomWidth: 0.5, justifyContent: 'center' },
  actionButton: {
    height: ROW_HEIGHT,
    marginHorizontal: ROW_INSET,
    marginTop: 20,
    borderRadius: 10,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionLabel: { fontSize: 14, fontWeight: '500' },
  bottomText: { marginTop: 5, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  tick: { width: 14, height: 14 },
  sentence: { fontSize: 12 },
  link: { textDecorationLine: 'underline' },
  enchance: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 40, paddingVertical: 15 },
  linkText: { fontSize: 12 },
});
