import { AccessibilityInfo, Platform } from 'react-native';
import { localeMessages } from '../../generated/intl/locale_lookup';

interface Labels {
  dismiss: string;
  dialog: string;
}

const labels: Record<string, Labels> = {
  zh_CN: { dismiss: '关闭', dialog: '对话框' },
  zh_TW: { dismiss: '關閉', dialog: '對話方塊' },
  en: { dismiss: 'Dismiss', dialog: 'Dialog' },
};

function current(): Labels {
  const name = localeMessages.currentLocale;
  return labels[name] ?? labels[name.substring(0, 2)] ?? labels.en;
}

/** The label read out for the barrier that closes a modal sheet. */
export function modalBarrierDismissLabel(): string {
  return current().dismiss;
}

/** The label a modal sheet is announced with: none on iOS. */
export function sheetRouteLabel(): string {
  return Platform.OS === 'ios' ? '' : current().dialog;
}

let screenReaderOn = false;
void AccessibilityInfo.isScreenReaderEnabled?.().then((on) => {
  screenReaderOn = on === true;
});
AccessibilityInfo.addEventListener?.('screenReaderChanged', (on: boolean) => {
  screenReaderOn = on;
});

/** With a screen reader, sheets appear at once instead of moving in. */
export function accessibleNavigation(): boolean {
  return screenReaderOn;
}
