/*
 * Shows the address form in four tabs, one per destination, and hands its actions to the provider.
 * The provider owns the state: the open tab, the field controllers, the picked region and state,
 * and the saving flag. The page renders from it and sends back tab changes, picker results, saves
 * and extracts. An effect gives it the address after the first render, so the form first appears
 * as the provider stands and changes once the address is taken over. Since the rows only show the
 * provider's controllers, what was typed survives a change of tab.
 */
import { useEffect, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { argb, QVColors } from '../../common/style/color';
import { useAppIntl } from '../../generated/app_intl';
import { AddressModel } from '../../models/address/address_model';
import { recordOf, type RouteRecords } from '../../models/route_records';
import { useNotifier, useProvided } from '../../platform/change_notifier';
import { useInFlight } from '../../platform/in_flight';
import { Text } from '../../platform/text';
import { TextInput } from '../../platform/text_input';
import { CityPicker } from '../../widgets/city_picker/city_picker';
import { ExtenedWidget } from '../../widgets/extened_widget';
import { QovaraAppBar } from '../../widgets/qovara_appbar';
import { QVGradientButton } from '../../widgets/qv_grident_button';
import { AddressConfig } from './address_config';
import { AddressEditProvider, CHINA_TAB, MALAYSIA_TAB, regionText, tabOfCountry, TAIWAN_TAB, usesRegionPicker } from './address_edit_provider';

export interface AddressEditPageProps {
  addressModel: AddressModel | null;
}

/** The page's parameters as its route hands them, with the address as plain JSON, read here into their models. */
export function addressEditProps(records: RouteRecords<AddressEditPageProps, 'addressModel'>): AddressEditPageProps {
  // The address must come after the spread, or the plain JSON in `records` would replace the model
  // again.
  return {
    ...records,
    addressModel: recordOf(records.addressModel, AddressModel.fromJson, 'addressModel'),
  };
}

// The banners and the form's labels and hints are the same in every language.
const BANNERS = [
  '根据中国海关的规定，境外直邮包裹必须提供身份证号码和上传身份证照片才能正常报关',
  '根據海關規定，需要您提供您的證件號碼，否則可能影響清關速度',
  '所有信息必须英文填写. All fields must be filled up in English',
  '所有信息必须英文填写. All fields must be filled up in English',
];
const PASTE_HINT = '粘贴地址信息,可自动识别并填写如:收件人姓名,188********,浙江省 杭州市 xx区 xx街道 xxxxx';

/**
 * The text row already writes each edit into its controller, so the form has nothing more to do on
 * a change.
 */
const ignoreChange = () => undefined;

/** The rows of the current tab, from the top. */
function FormRows({ provider, index }: { provider: AddressEditProvider; index: number }) {
  // True for tabs 0 and 1, false for 2 and 3. It decides the language of the hints, whether there
  // is a region row, and whether the last row is the identity card or the postcode.
  const chinese = usesRegionPicker(index);
  // The builders key a row by its label, so labels must differ within a tab. A row whose label is
  // the same on two tabs, such as the name, stays mounted when the tab changes and only its hint
  // is replaced.
  const rows = [
    AddressConfig.buildTextInput(provider.nameController, chinese ? '收货人姓名' : 'Name', '收货人', ignoreChange),
    AddressConfig.buildTextInput(provider.mobileController, chinese ? '收货人手机号' : 'Mobile', '手机号码', ignoreChange),
  ];
  if (chinese) {
    rows.push(
      // The lists load without notifying: the picker reads them when it opens.
      AddressConfig.buildAddressInput(regionText(provider.cityResult), '选择省/市/区', '地区', () => {
        // Both tabs store their pick in the same `cityResult`; only the offered list differs. A
        // region picked on the China tab therefore also shows on the Taiwan tab.
        const regions = index === TAIWAN_TAB ? provider.taiwanList : provider.chinaList;
        void CityPicker.showPicker(regions).then((result) => provider.changeCityResult(result));
      }),
    );
  }
  rows.push(
    AddressConfig.buildTextInput(provider.detailController, chinese ? '街道、楼牌号等详细地址' : 'Detail Street Address', '详细地址', ignoreChange, {
      maxLines: 2,
    }),
  );
  // Malaysia's city is free text and its state comes from a single wheel. The state has its own
  // result, `myCityResult`, so it doesn't overwrite a region picked on the first two tabs.
  if (index === MALAYSIA_TAB) {
    rows.push(
      AddressConfig.buildTextInput(provider.cityController, 'City', '市', ignoreChange),
      AddressConfig.buildAddressInput(regionText(provider.myCityResult), 'State/Province/Region', '省', () => {
        void CityPicker.showPicker(provider.myList, { isSingle: true }).then((result) => provider.changeMyCityResult(result));
      }),
    );
  }
  // Both tabs edit the same controller under different labels. The label is the key, so changing
  // between them mounts a new row, but the number remains because it lives in the controller.
  if (chinese) {
    const china = index === CHINA_TAB;
    rows.push(
      AddressConfig.buildTextInput(provider.idCardController, china ? '收货人身份证号码' : '收貨人證件號碼', china ? '身份证' : '證件號', ignoreChange, {
        isLast: true,
      }),
    );
  } else {
    rows.push(AddressConfig.buildTextInput(provider.postcodeController, 'PostCode', '邮编', ignoreChange, { isLast: true }));
  }
  return <View style={styles.card}>{rows}</View>;
}

/** The paste box of the China tab: the service splits a pasted address into the form's fields. */
function PasteBox({ provider }: { provider: AddressEditProvider }) {
  const intl = useAppIntl();
  // Listening to the controller redraws the box on each edit, so the submit button below passes on
  // the current text. Extracting doesn't empty the box; only the clear button does that from here.
  const controller = useNotifier(provider.copyController);
  return (
    <View style={styles.card}>
      <Text style={styles.pasteTitle}>{intl.address_extract}</Text>
      <TextInput
        testID="address-paste"
        style={[AddressConfig.textStyle, styles.paste]}
        value={controller.text}
        placeholder={PASTE_HINT}
        placeholderTextColor={AddressConfig.hintStyle.color}
        multiline
        numberOfLines={3}
        onChangeText={(text) => controller.setText(text)}
      />
      <View style={styles.pasteButtons}>
        <ExtenedWidget testID="address-clear" onTap={() => provider.cleanCopy()}>
          <View style={styles.clear}>
            <Text style={styles.clearText}>{intl.address_clear}</Text>
          </View>
        </ExtenedWidget>
        <QVGradientButton width={64} height={28} radius={14} text={intl.address_submit} onTap={() => void provider.extractAddress(controller.text)} />
      </View>
    </View>
  );
}

/** The address form; no address makes a new one. */
export function AddressEditPage({ addressModel }: AddressEditPageProps) {
  const insets = useSafeAreaInsets();
  const provider = useProvided(AddressEditProvider);
  // Follows the save in progress, which the save button shows as busy.
  const saving = useInFlight(provider.saving);
  const intl = useAppIntl();
  // Read once, when the page mounts. The position of a title is its tab index, so the order must
  // match `BANNERS` and the tab constants; the titles also serve as keys and must differ.
  const [titleTabs] = useState(() => [intl.address_china, intl.address_taiwan, intl.address_singapore, intl.address_malaysia]);
  // Runs again whenever the provider or the address object changes. The caller must pass the same
  // object on each render, because an equal copy would start `init` again on a form the user may
  // be editing.
  useEffect(() => {
    provider.init(addressModel, tabOfCountry(addressModel?.country));
  }, [provider, addressModel]);

  const index = provider.currentIndex;
  // With "handled", a tap on a button works while the keyboard is open, and a tap that no child
  // takes reaches the outer Pressable, which closes the keyboard. That Pressable is not
  // accessible, because otherwise a screen reader would treat the whole form as one element. The
  // paste box is shown on the China tab only.
  return (
    <View style={styles.page}>
      <QovaraAppBar title={intl.address_edit} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ paddingBottom: 20 + insets.bottom }}>
        <Pressable accessible={false} onPress={() => Keyboard.dismiss()}>
          <View style={styles.tabs}>
            {titleTabs.map((title, i) => (
              <Pressable
                key={title}
                accessibilityRole="tab"
                accessibilityState={{ selected: i === index }}
                style={[styles.tab, i === index && styles.selectedTab]}
                onPress={() => provider.changeIndex(i)}
              >
                <Text style={[styles.tabText, i === index && styles.selectedTabText]}>{title}</Text>
              </Pressable>
            ))}
          </View>
          <Text testID="address-banner" style={styles.banner}>
            {BANNERS[index]}
          </Text>
          <FormRows provider={provider} index={index} />
          <View style={styles.save}>
            <QVGradientButton
              width="100%"
              height={44}
              radius={22}
              text={intl.address_save}
              busy={saving}
              onTap={() => void provider.modifyAddress()}
            />
          </View>
          {index === CHINA_TAB && <PasteBox provider={provider} />}
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * Each tab has a 2-point bottom border, transparent until selected, so selecting one changes the
 * colour without moving the title. An `outlineWidth` of 0 removes the browser's focus ring from
 * the paste box.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(QVColors.pageBackground) },
  tabs: { height: 44, flexDirection: 'row', backgroundColor: argb(QVColors.white) },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', borderBottomWidth: 2, borderBottomColor: argb(QVColors.transparent) },
  selectedTab: { borderBottomColor: argb(QVColors.primary) },
  tabText: { fontSize: 14, color: argb(QVColors.black87) },
  selectedTabText: { color: argb(QVColors.primary), fontWeight: '500' },
  banner: {
    paddingHorizontal: 15,
    paddingVertical: 8,
    fontSize: 12,
    color: argb(QVColors.addressBannerText),
    backgroundColor: argb(QVColors.addressBanner),
  },
  card: { marginHorizontal: 10, marginTop: 10, paddingHorizontal: 15, borderRadius: 8, backgroundColor: argb(QVColors.white) },
  save: { marginHorizontal: 10, marginTop: 20 },
  pasteTitle: { paddingTop: 12, fontSize: 14, fontWeight: '500', color: argb(QVColors.black87) },
  paste: {
    minHeight: 72,
    marginTop: 8,
    padding: 8,
    borderRadius: 4,
    textAlignVertical: 'top',
    backgroundColor: argb(QVColors.pageBackground),
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  pasteButtons: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', paddingVertical: 10, gap: 10 },
  clear: {
    height: 28,
    paddingHorizontal: 12,
    justifyContent: 'center',
    borderRadius: 14,
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: argb(QVColors.primary),
  },
  clearText: { fontSize: 12, color: argb(QVColors.primary) },
});
