/*
 * Draws the prompt that showFirstEntryAgreement opens and reopens. It keeps no state and stores
 * nothing: the two bars at the bottom hand the answer to onAgree or onDisagree, and the caller
 * decides what follows. The permission rows are built from the table below, in its order. The two
 * document links go through openAgreementLink and call neither callback, so reading a document
 * counts as no answer.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../platform/text';
import { QVConfig } from '../../common/qv_config';
import { argb, QVColors } from '../../common/style/color';
import { CommonColors } from '../../common/style/common_colors';
import { DialogFrame } from '../dialog/dialog_parts';
import { GradientBox } from '../gradient_box';
import { AgreementLinks, openAgreementLink } from './agreement_links';

const GREY = argb(QVColors.grey);
// The app's gold gradient, running from the top down.
const GOLD_TOP_DOWN = { ...CommonColors.gradient, start: { x: 0.5, y: 0 }, end: { x: 0.5, y: 1 } };

/**
 * Each pair is a name and its reason. The name is also the React key of its row, so no two entries
 * may share one. A row has a fixed height of 60 and shows at most two lines of reason; the five
 * rows take 300 of the fixed 520 given to the frame, so another entry needs room there too.
 */
const permissions: [string, string][] = [
  ['相机/相册权限', '我们需要打开您设备的摄像头功能，用于头像/图片上传'],
  ['电话权限', '用于获取设备ID，确保您的账号登录安全'],
  ['定位权限', '用于获取地址信息，计算商品配送费用'],
  ['录音权限', '用于联系客服发送语言消息'],
  ['通知权限', '用于发送应用通知消息'],
];

interface Props {
  /**
   * The caller answers this by closing the prompt and opening ConfirmDialog.
   */
  onDisagree: () => void;
  /**
   * The caller stores the flag here and lets the start-up go on.
   */
  onAgree: () => void;
}

/** The first-start prompt: the permissions the app asks for and the two documents; its caller closes it. */
export function AgreementDialog({ onDisagree, onAgree }: Props) {
  // The width follows the screen, 375 giving 295, while the height stays 520 on every screen.
  return (
    <DialogFrame width={QVConfig.screenWidth() - 80} height={520} lift={0}>
      <View style={styles.content}>
        <Text style={styles.title}>欢迎使用Qovara</Text>
        <Text style={styles.message}>为保证您的正常、安全使用Qovara，我们将向您申请如下权限：</Text>
        {permissions.map(([name, reason]) => (
          <View key={name} style={styles.permission}>
            <Text style={styles.permissionName}>{name}</Text>
            <Text style={styles.permissionReason} numberOfLines={2}>
              {reason}
            </Text>
          </View>
        ))}
        <Text style={styles.sentence}>
          继续使用代表您已阅读并同意上述内容及
          <Text style={styles.link} onPress={() => openAgreementLink(AgreementLinks.userAgreement())}>
            《用户协议》
          </Text>
          和
          <Text style={styles.link} onPress={() => openAgreementLink(AgreementLinks.privacyPolicy())}>
            《隐私政策》
          </Text>
        </Text>
      </View>
      <Pressable accessibilityRole="button" onPress={onAgree}>
        <GradientBox gradient={GOLD_TOP_DOWN} style={styles.agree}>
          <Text style={styles.agreeText}>同意</Text>
        </GradientBox>
      </Pressable>
      <Pressable accessibilityRole="button" style={styles.disagree} onPress={onDisagree}>
        <Text style={styles.disagreeText}>不同意</Text>
      </Pressable>
    </DialogFrame>
  );
}

/**
 * The content takes the height that the two bars of 36 and 38 leave, so a taller bar shortens the
 * text area.
 */
const styles = StyleSheet.create({
  content: { flex: 1, paddingHorizontal: 15, paddingTop: 16 },
  title: { fontSize: 24, textAlign: 'center', color: argb(QVColors.black87) },
  message: { marginTop: 8, fontSize: 14, color: GREY },
  permission: { height: 60, justifyContent: 'center' },
  permissionName: { fontSize: 14, color: argb(QVColors.black87) },
  permissionReason: { marginTop: 2, fontSize: 12, color: GREY },
  sentence: { fontSize: 12, color: GREY },
  link: { color: argb(QVColors.link) },
  agree: { height: 36, alignItems: 'center', justifyContent: 'center' },
  agreeText: { color: argb(QVColors.white), fontSize: 14 },
  disagree: { height: 38, alignItems: 'center', justifyContent: 'center', backgroundColor: argb(QVColors.black19) },
  disagreeText: { color: argb(QVColors.black87), fontSize: 14 },
});
