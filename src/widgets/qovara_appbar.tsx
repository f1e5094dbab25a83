import React, { useState } from 'react';
import { Image, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { StatusBar } from 'expo-status-bar';
import { Text } from '../platform/text';
import { argb, QVColors } from '../common/style/color';
import { CommonColors } from '../common/style/common_colors';
import { NavigatorUtil } from '../routers/navigator_util';
import { ExtenedWidget } from './extened_widget';

const TOOLBAR_HEIGHT = 56;
const BOTTOM_HEIGHT = 50;
const TITLE_SPACING = 16;

interface Props {
  title?: string;
  /** Shown in the title's place instead of `title`. */
  titleWidget?: React.ReactNode;
  /** Shown instead of the back button. */
  leading?: React.ReactNode;
  showLeading?: boolean;
  leadingWidth?: number;
  rightButtons?: React.ReactNode[];
  /** ARGB colour of the bar. */
  backgroundColor?: number;
  /** Only 1 casts the shadow: a page fading its bar in passes its fade here and to `textOpacity`. */
  elevation?: number;
  textOpacity?: number;
  /** Run by the back button instead of closing the page. */
  backActions?: () => void;
  bottom?: React.ReactNode;
}

/** The bar's height without the status bar: 56, or 106 with a view under it. */
export function appBarHeight(hasBottom: boolean): number {
  return TOOLBAR_HEIGHT + (hasBottom ? BOTTOM_HEIGHT : 0);
}

function appBarShadowElevation(elevation: number): number {
  return elevation === 1 ? 6 : 0;
}

function shadowStyle(elevation: number) {
  const depth = appBarShadowElevation(elevation);
  return depth === 0 ? null : { boxShadow: `0px ${depth / 2}px ${depth}px ${argb(QVColors.appBarShadow)}` };
}

function BackButton({ onTap }: { onTap: () => void }) {
  return (
    <ExtenedWidget testID="appbar-back" onTap={onTap}>
      <Image source={require('../sources/images/icon_back_black.png')} style={styles.backIcon} />
    </ExtenedWidget>
  );
}

/** The app's common app bar, title centred, drawn under the status bar too. */
export function QovaraAppBar({
  title,
  titleWidget,
  leading,
  showLeading = true,
  leadingWidth = 56,
  rightButtons,
  backgroundColor = QVColors.white,
  elevation = 0,
  textOpacity = 1,
  backActions,
  bottom,
}: Props) {
  const insets = useSafeAreaInsets();
  const [trailingWidth, setTrailingWidth] = useState(0);
  const onTrailingLayout = (event: LayoutChangeEvent) => setTrailingWidth(event.nativeEvent.layout.width);
  const titleColor = argb(CommonColors.getColorWithOpacity(QVColors.black, textOpacity));
  const leadingView = showLeading ? (leading ?? <BackButton onTap={backActions ?? (() => NavigatorUtil.pop())} />) : null;
  // The title is centred on the whole bar and kept clear of both edges.
  const titleInset = Math.max(leadingWidth, trailingWidth) + TITLE_SPACING;
  return (
    <View
      testID="appbar"
      style={[
        { backgroundColor: argb(backgroundColor), paddingTop: insets.top },
        shadowStyle(elevation),
      ]}
    >
      <StatusBar style="dark" />
      <View style={styles.toolbar}>
        <View style={[styles.title, { paddingHorizontal: titleInset }]} pointerEvents="box-none">
          {titleWidget ??
            (title !== undefined && (
              <Text style={[styles.titleText, { color: titleColor }]} numberOfLines={1}>
                {title}
              </Text>
            ))}
        </View>
        <View style={[styles.leading, { width: leadingWidth }]}>{leadingView}</View>
        <View style={styles.trailing} onLayout={onTrailingLayout}>
          {rightButtons !== undefined && rightButtons.length > 0 && (
            <View style={styles.buttons}>
              {rightButtons.map((button, index) => (
                <React.Fragment key={index}>{button}</React.Fragment>
              ))}
            </View>
          )}
          <View style={styles.trailingGap} />
        </View>
      </View>
      {bottom !== undefined && (
        <View testID="appbar-bottom" style={styles.bottom}>
          {bottom}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  toolbar: { height: TOOLBAR_HEIGHT, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  titleText: { fontSize: 18, fontWeight: '500' },
  leading: { height: TOOLBAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  backIcon: { width: 24, height: 24 },
  trailing: { flexDirection: 'row', alignItems: 'center' },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'center', gap: 5 },
  trailingGap: { width: 5 },
  bottom: { height: BOTTOM_HEIGHT, width: '100%' },
});
