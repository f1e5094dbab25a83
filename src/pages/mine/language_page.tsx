/*
 * Shows the configured languages with one ticked and keeps the pressed one as a local choice until
 * save is pressed. Saving hands the locale to AppProvider, which switches the texts of the open
 * pages, and writes it to local storage as text. A loading indicator then covers a one-second wait
 * before the app returns to the shell. The return is skipped if this page is no longer on top.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { AppProvider } from '../../app_provider';
import { LocalStorage, StorageKeys } from '../../common/local_storage';
import { QVConfig, type AppLocale, type LanguageEntry } from '../../common/qv_config';
import { argb, QVColors } from '../../common/style/color';
import { useAppIntl } from '../../generated/app_intl';
import { useProvidedRead } from '../../platform/change_notifier';
import { isTopRoute, usePageKey } from '../../platform/route_table';
import { Text } from '../../platform/text';
import { AppRouter } from '../../routers/pages_routes/app_router';
import { Loading } from '../../widgets/loading';
import { QovaraAppBar } from '../../widgets/qovara_appbar';

/**
 * The wait between saving and going home, during which the loading indicator is shown.
 */
const BACK_TO_SHELL_MS = 1000;

/** The stored form of a locale: language code, "|", country code. */
export function storedLocaleText(locale: AppLocale): string {
  // A locale without a country keeps the separator: "en" with "EN" gives "en|EN", "en" alone gives
  // "en|".
  return `${locale.languageCode}|${locale.countryCode ?? ''}`;
}

/**
 * Holds no state of its own: the page decides which row is ticked, so one press updates the old
 * and the new row together.
 */
function LanguageCell({ entry, checked, onTap }: { entry: LanguageEntry; checked: boolean; onTap: () => void }) {
  return (
    <Pressable testID={`language-${entry.locale.countryCode}`} accessibilityState={{ checked }} style={styles.cell} onPress={onTap}>
      <Text style={styles.name}>{entry.name}</Text>
      <Image
        source={checked ? require('../../sources/images/icon_login_check_true.png') : require('../../sources/images/icon_grey_check.png')}
        style={styles.check}
      />
    </Pressable>
  );
}

/** The choice of the app's language: saving switches every page at once, keeps it for the next start, and goes home. */
export function LanguagePage() {
  const intl = useAppIntl();
  const appProvider = useProvidedRead(AppProvider);
  // Identifies this page in the route stack, so the delayed step in save can tell whether it is
  // still on top.
  const pageKey = usePageKey();
  // A choice not saved is dropped with the page.
  const [chosen, setChosen] = useState<AppLocale>(() => appProvider.locale);

  const save = () => {
    appProvider.saveLocale(chosen);
    // Not awaited: the switch and the return home do not depend on the write having finished.
    void LocalStorage.save(StorageKeys.QV_LANGUAGE_KEY, storedLocaleText(chosen));
    Loading.show();
    // This timer is not cancelled when the page unmounts, because the indicator must be dismissed
    // even if the member has already left. That is why the dismissal comes first and
    // unconditionally, while the navigation is checked.
    setTimeout(() => {
      Loading.dismiss();
      // Left meanwhile by the back button: the member is already where he wanted to be.
      if (isTopRoute(pageKey)) AppRouter.popToRootTabPage();
    }, BACK_TO_SHELL_MS);
  };

  // The button is passed inside an array, so it carries a key for React.
  const saveButton = (
    <Pressable key="save" testID="language-save" accessibilityRole="button" hitSlop={8} style={styles.save} onPress={save}>
      <Text style={styles.saveText}>{intl.language_save}</Text>
    </Pressable>
  );

  // Rows are keyed and ticked by country code alone, so each entry of localeList needs its own
  // country code; two entries sharing one would both be ticked.
  return (
    <View style={styles.page}>
      <QovaraAppBar title={intl.language_title} rightButtons={[saveButton]} />
      {QVConfig.localeList.map((entry) => (
        <LanguageCell
          key={entry.locale.countryCode}
          entry={entry}
          checked={chosen.countryCode === entry.locale.countryCode}
          onTap={() => setChosen(entry.locale)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(QVColors.white) },
  save: { paddingHorizontal: 16 },
  saveText: { fontSize: 15, color: argb(QVColors.primary) },
  cell: {
    height: 52,
    marginHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: argb(QVColors.divider),
  },
  name: { fontSize: 15, color: argb(QVColors.black87) },
  check: { width: 18, height: 18 },
});
