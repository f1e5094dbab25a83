/*
 * Shows the address book as a search field, a scrolling list and a button bar pinned to the
 * bottom. The provider is loaded when the page mounts, and the rows come from its `searchList`,
 * which each change of the search text filters again. Taps and the add button lead to the address
 * form, whose result either reloads the book or, in select mode, closes this page with the saved
 * address.
 */
import { useCallback, useEffect } from 'react';
import { FlatList, Image, Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { argb, QVColors } from '../../common/style/color';
import { AppIntl, useAppIntl } from '../../generated/app_intl';
import type { AddressModel } from '../../models/address/address_model';
import { useNotifier, useProvided } from '../../platform/change_notifier';
import { TextInput } from '../../platform/text_input';
import { NavigatorUtil } from '../../routers/navigator_util';
import { AddressRouter } from '../../routers/pages_routes/address_router';
import { QovaraAppBar } from '../../widgets/qovara_appbar';
import { QVGradientButton } from '../../widgets/qv_grident_button';
import { TextEditingController } from '../../widgets/text_editing_controller';
import { ToastUtil } from '../../widgets/toast_util';
import { AddressProvider } from './address_provider';
import { AddressCell } from './views/address_cell';
import { useOwned } from '../../platform/gone_effect';

export interface AddressListPageProps {
  isSelect: boolean;
}

/**
 * Padding of 10 above and below the 44 high button gives 64. The bottom safe-area inset is not
 * included and is added where the value is used.
 */
const BUTTON_BAR_HEIGHT = 64;

function SearchField({ controller, onChanged }: { controller: TextEditingController; onChanged: (text: string) => void }) {
  const intl = useAppIntl();
  // The input is controlled by `controller.text`, so the field has to render again whenever the
  // controller changes.
  useNotifier(controller);
  return (
    <View style={styles.search}>
      <Image source={require('../../sources/images/icon_small_search.png')} style={styles.searchIcon} />
      <TextInput
        testID="address-search"
        style={styles.searchField}
        value={controller.text}
        placeholder={intl.address_name_mobile}
        placeholderTextColor={argb(QVColors.grey)}
        returnKeyType="search"
        multiline={false}
        onChangeText={(text) => {
          // The controller is updated before the filter runs, and the text is passed on untrimmed.
          controller.setText(text);
          onChanged(text);
        }}
      />
    </View>
  );
}

/** The address book; in select mode a tap closes it with the address. */
export function AddressListPage({ isSelect }: AddressListPageProps) {
  const insets = useSafeAreaInsets();
  const provider = useProvided(AddressProvider);
  const intl = useAppIntl();
  const controller = useOwned(() => new TextEditingController());
  useEffect(() => {
    void provider.getAddressList();
  }, [provider]);

  // The callback ignores what was saved and reads the whole book again. `openForm`, `onTap` and
  // `onDelete` are memoised because `AddressCell` is a memo component: new functions on each
  // render would redraw each visible row.
  const openForm = useCallback(
    (address: AddressModel) => AddressRouter.goAddressEditPage(() => void provider.getAddressList(), { addressModel: address }),
    [provider],
  );
  const onTap = useCallback(
    (address: AddressModel) => (isSelect ? NavigatorUtil.popWithParams(address) : openForm(address)),
    [isSelect, openForm],
  );
  // The deletion is handed to the dialog as its confirm callback, so the tap on the icon alone
  // sends no request.
  const onDelete = useCallback(
    (address: AddressModel) =>
      ToastUtil.showModalDialog(AppIntl().warn, () => void provider.deleteAddress(address), {
        message: AppIntl().address_delete_warn_text,
      }),
    [provider],
  );
  // Opens the form without an address. In select mode the saved address closes the book too, so a
  // reload would be pointless there.
  const addNew = () =>
    AddressRouter.goAddressEditPage((saved) => (isSelect ? NavigatorUtil.popWithParams(saved) : void provider.getAddressList()));

  // The bar floats over the list, so the list ends with padding of the bar's height plus this
  // inset; with an inset of 34 that is 98, and the last row can scroll clear of the button.
  const bottomInset = insets.bottom;
  // The outer `Pressable` only dismisses the keyboard and is not accessible itself, so screen
  // readers can reach the rows inside it. With "handled", a tap on a row works at once while the
  // keyboard is open.
  return (
    <View style={styles.page}>
      <QovaraAppBar title={intl.address_list} />
      <Pressable accessible={false} style={styles.body} onPress={() => Keyboard.dismiss()}>
        <SearchField controller={controller} onChanged={(text) => provider.searchAddress(text)} />
        <FlatList
          data={provider.searchList}
          keyExtractor={(address, index) => address.id ?? `address-${index}`}
          renderItem={({ item }) => <AddressCell address={item} onTap={onTap} onEdit={openForm} onDelete={onDelete} />}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={{ paddingBottom: BUTTON_BAR_HEIGHT + bottomInset }}
        />
      </Pressable>
      <View style={[styles.buttonBar, { paddingBottom: 10 + bottomInset }]}>
        <QVGradientButton width="100%" height={44} radius={22} text={intl.address_add_new} onTap={addNew} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(QVColors.pageBackground) },
  body: { flex: 1 },
  search: {
    height: 36,
    marginHorizontal: 10,
    marginTop: 10,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 18,
    backgroundColor: argb(QVColors.white),
  },
  searchIcon: { width: 14, height: 14, marginRight: 6 },
  searchField: { flex: 1, fontSize: 14, paddingVertical: 0, borderWidth: 0, outlineStyle: 'solid', outlineWidth: 0, color: argb(QVColors.black87) },
  buttonBar: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: 20, paddingTop: 10 },
});
