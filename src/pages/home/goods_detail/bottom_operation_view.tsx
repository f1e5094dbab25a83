/*
 * Draws the goods page's fixed bottom bar and turns its taps into navigation, a tab event or the
 * goods selector. Customer service and cart pass through a sign-in check, while home and the two
 * selector buttons work for anyone. The loaded product comes from the provider and the live room
 * from the page, and both are handed on to the selector.
 */
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { eventBus } from '../../../common/event_bus';
import { SwitchTabIndex } from '../../../common/events';
import { QVConfig } from '../../../common/qv_config';
import { QVEventName } from '../../../common/qv_event_name';
import { QVGlobal } from '../../../common/qv_global';
import { argb, QVColors } from '../../../common/style/color';
import { useAppIntl } from '../../../generated/app_intl';
import { Text } from '../../../platform/text';
import { AppRouter } from '../../../routers/pages_routes/app_router';
import { GradientBox } from '../../../widgets/gradient_box';
import { CommonColors } from '../../../common/style/common_colors';
import { ToastUtil } from '../../../widgets/toast_util';
import { PopTransition } from '../../../widgets/pop_transition';
import type { ProductDetailProvider } from '../product_detail_provider';

/**
 * Built once for the module, so renders share one gradient.
 */
const BUY_GRADIENT = CommonColors.getGradientColor([QVColors.buyGradientStart, QVColors.primary]);

/** Runs the action for a signed-in member; anyone else goes to the sign-in page. */
function signedIn(action: () => void): () => void {
  // The sign-in state is read at the tap, not at render, so a bar drawn before signing in still
  // acts correctly afterwards. The action is not kept for later: after signing in the member has
  // to tap again.
  return () => (QVGlobal.isLogin ? action() : AppRouter.goLoginPage());
}

function Entry({ icon, label, width, onTap }: { icon: ImageSourcePropType; label: string; width: number; onTap: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} style={[styles.entry, { width }]} onPress={onTap}>
      <Image source={icon} style={styles.entryIcon} />
      <Text style={styles.entryLabel}>{label}</Text>
    </Pressable>
  );
}

/** The goods page's fixed bottom bar: home, customer service, cart, and the two buttons of the goods selector. */
export function BottomOperationView({ provider, roomId }: { provider: ProductDetailProvider; roomId: number | null }) {
  const insets = useSafeAreaInsets();
  const intl = useAppIntl();
  // The inset is added to both height and padding, so the entries keep their 60: with an inset of
  // 34 the bar is 94 high, 34 of it padding.
  const bottom = insets.bottom;
  // The 170 is what the rest of the row takes: entries 40 + 40 + 45, their right margins 3 × 5,
  // side padding 2 × 10 and the gap of 10 between the buttons. A 390 wide screen leaves 110 for
  // each button. Changing one of those sizes means changing this number.
  const buttonWidth = (QVConfig.screenWidth() - 170) / 2;
  // Shared by both buttons. The product's own id is read at the tap, and is empty while no product
  // is loaded.
  const openSelector = () =>
    ToastUtil.showGoodsSelector(provider.product?.id ?? '', { roomId, type: PopTransition.FromBottom });
  return (
    <View style={[styles.bar, { height: 60 + bottom, paddingBottom: bottom }]} testID="bottom-operation">
      <Entry
        icon={require('../../../sources/images/icon_home.png')}
        label={intl.product_detail_bottom_home}
        width={40}
        onTap={() => {
          // The pages above the shell are popped before the event asks for its first tab.
          AppRouter.popToRootTabPage();
          eventBus.fire(new SwitchTabIndex(0));
        }}
      />
      <Entry
        icon={require('../../../sources/images/icon_hot_line.png')}
        label={intl.product_detail_bottom_service}
        width={40}
        onTap={signedIn(() => void QVEventName.gotoQiMo())}
      />
      <Entry
        icon={require('../../../sources/images/icon_cart_grey.png')}
        label={intl.product_detail_bottom_cart}
        width={45}
        onTap={signedIn(() => AppRouter.goCartPage())}
      />
      <View style={styles.buttons}>
        <Pressable style={[styles.button, styles.addButton, { width: buttonWidth }]} onPress={openSelector}>
          <Text style={styles.addText}>{intl.product_detail_bottom_addToCart}</Text>
        </Pressable>
        <Pressable style={{ width: buttonWidth }} onPress={openSelector}>
          <GradientBox gradient={BUY_GRADIENT} style={styles.button}>
            <Text style={styles.buyText}>{intl.product_detail_bottom_buy}</Text>
          </GradientBox>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The bar lies over the page and takes no room in its layout. The button radius is half its
 * height, and the hidden overflow cuts the gradient to that shape.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    backgroundColor: argb(QVColors.white),
    boxShadow: `0px -2px 6px ${argb(QVColors.black14)}`,
  },
  entry: { height: 60, alignItems: 'center', justifyContent: 'center', marginRight: 5 },
  entryIcon: { width: 22, height: 22 },
  entryLabel: { marginTop: 2, fontSize: 10, color: argb(QVColors.black80) },
  buttons: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', gap: 10 },
  button: { height: 42, borderRadius: 21, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  addButton: { borderWidth: 0.5, borderColor: argb(QVColors.primary), backgroundColor: argb(QVColors.white) },
  addText: { color: argb(QVColors.primary), fontSize: 14, fontWeight: '500' },
  buyText: { color: argb(QVColors.white), fontSize: 14, fontWeight: '500' },
});
