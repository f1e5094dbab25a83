import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useProvidedRead, type ChangeNotifier } from '../platform/change_notifier';
import type { RouteParams } from '../platform/route_table';
import { Text } from '../platform/text';
import { QovaraAppBar } from '../widgets/qovara_appbar';
import { PlaceholderPage } from './placeholder_page';
import { argb, QVColors } from '../common/style/color';

/** An entry of a placeholder page to a page of its feature. */
export interface PlaceholderLink {
  label: string;
  open: () => void;
}

interface PlaceholderOptions<P> {
  /** The change notifier the page finds above itself. */
  notifier?: abstract new () => ChangeNotifier;
  /** Whether the app bar shows the back control (default true: the page was opened by path). */
  showBack?: (props: P) => boolean;
  links?: readonly PlaceholderLink[];
  /** What the page already draws of its own, above the arguments. */
  body?: (props: P) => React.ReactNode;
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'null';
  const writable = value as { toJson?: () => unknown };
  if (typeof writable.toJson === 'function') return JSON.stringify(writable.toJson());
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** What the page was built with, one line per argument. */
function shownProps(props: object): RouteParams {
  const shown: RouteParams = {};
  for (const [key, value] of Object.entries(props)) shown[key] = Array.isArray(value) ? value.map(textOf) : [textOf(value)];
  return shown;
}

function NotifierLine({ type }: { type: abstract new () => ChangeNotifier }) {
  const notifier = useProvidedRead(type);
  return <Text style={styles.notifier}>{notifier.constructor.name}</Text>;
}

/**
 * Makes the stand-in of a page that another feature builds: it shows the page's name, what it was built with and
 * the change notifier it finds, under the app's app bar.
 */
export function placeholderPage<P extends object = Record<string, never>>(
  name: string,
  options: PlaceholderOptions<P> = {},
): React.FC<P> {
  const { notifier, showBack = () => true, links = [], body } = options;
  function Page(props: P) {
    return (
      <View style={styles.page}>
        <QovaraAppBar title={name} showLeading={showBack(props)} />
        {notifier ? <NotifierLine type={notifier} /> : null}
        {links.map((link) => (
          <Pressable key={link.label} onPress={link.open} style={styles.link} accessibilityRole="link">
            <Text style={styles.linkText}>{link.label}</Text>
          </Pressable>
        ))}
        {body?.(props)}
        <PlaceholderPage name={name} params={shownProps(props)} />
      </View>
    );
  }
  Page.displayName = name;
  return Page;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(QVColors.pageBackground) },
  notifier: { paddingHorizontal: 20, paddingTop: 8, fontSize: 12, color: argb(QVColors.black61) },
  link: { marginHorizontal: 20, marginTop: 8, paddingVertical: 10, paddingHorizontal: 12, borderRadius: 6, backgroundColor: argb(QVColors.white) },
  linkText: { fontSize: 14, color: argb(QVColors.primary) },
});
