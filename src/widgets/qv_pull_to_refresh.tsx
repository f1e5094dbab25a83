import React, { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Text } from '../platform/text';
import { useNotifierWhile } from '../platform/change_notifier';
import { argb, QVColors } from '../common/style/color';
import { useAppIntl, type AppIntl } from '../generated/app_intl';
import { QVShimmerHeader } from './qv_shimmer_indicator';
import { PullGesture } from './refresh/pull_gesture';
import { LoadStatus, type RefreshController } from './refresh/refresh_controller';
import { ShimmerHeaderState } from './refresh/shimmer_header_state';

const shimmerIcon = require('../sources/images/shimmer_icon.png');
const FOOTER_HEIGHT = 60;

/** What the wrapped list takes from the wrapper; a FlatList or SectionList takes them as they are. */
export interface PullListProps {
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onLayout: (event: LayoutChangeEvent) => void;
  onContentSizeChange: (width: number, height: number) => void;
  scrollEventThrottle: number;
  scrollEnabled: boolean;
  bounces: boolean;
  overScrollMode: 'never';
  ListFooterComponent: React.ReactElement | null;
}

interface Props {
  controller: RefreshController;
  /** Without it the list cannot be pulled down. */
  onRefresh?: () => void;
  /** Without it the list has no footer. */
  onLoading?: () => void;
  /** False while the list is out of sight (another page of a pager): it then follows the controller only once shown. */
  inSight?: boolean;
  children: (list: PullListProps) => React.ReactElement;
}

export function footerText(status: LoadStatus, intl: AppIntl): string | null {
  switch (status) {
    case LoadStatus.idle:
      return intl.refresh_pull_to_load;
    case LoadStatus.canLoading:
      return intl.refresh_release_to_refresh;
    case LoadStatus.failed:
      return intl.refresh_fail;
    case LoadStatus.noMore:
      return intl.refresh_no_more_data;
    case LoadStatus.loading:
      return null;
  }
}

/** The footer's content: the load state as a line of text, or a spinner while loading. */
function FooterContent({ status }: { status: LoadStatus }) {
  const text = footerText(status, useAppIntl());
  return (
    <View style={styles.footer}>
      <View style={styles.footerBox}>
        {text === null ? <ActivityIndicator size="small" /> : <Text style={styles.footerText}>{text}</Text>}
      </View>
    </View>
  );
}

/**
 * A scrolling list that refreshes when pulled down past its top (with the shimmering logo header) and loads the next
 * page near its end. The page reports through the controller how each refresh and load ended.
 */
export function QVPullRefresh({ controller, onRefresh, onLoading, inSight = true, children }: Props) {
  const { footerStatus } = useNotifierWhile(controller, inSight);
  const [header] = useState(() => new ShimmerHeaderState());
  const [pulling, setPulling] = useState(false);
  const [gesture] = useState(() => new PullGesture(controller, header, setPulling));
  const [contentEnd, setContentEnd] = useState(0);

  useEffect(() => {
    gesture.setActions({ onRefresh, onLoading });
  }, [gesture, onRefresh, onLoading]);
  useEffect(
    () => () => {
      gesture.dispose();
      header.dispose();
    },
    [gesture, header],
  );

  const hasFooter = onLoading !== undefined;
  const list = children({
    onScroll: (event) => gesture.scrolled(event.nativeEvent.contentOffset.y),
    onLayout: (event) => {
      gesture.laidOut(event.nativeEvent.layout.height);
      setContentEnd(gesture.contentEnd);
    },
    onContentSizeChange: (_width, height) => {
      gesture.contentSized(height);
      setContentEnd(gesture.contentEnd);
    },
    scrollEventThrottle: 16,
    scrollEnabled: !pulling,
    bounces: false,
    overScrollMode: 'never',
    // The footer takes room at the end of the list only while loading.
    ListFooterComponent: hasFooter && footerStatus === LoadStatus.loading ? <FooterContent status={footerStatus} /> : null,
  });

  return (
    <View testID="pull-root" style={styles.root} {...gesture.panHandlers}>
      {onRefresh !== undefined && (
        // Only the gap the pulled list uncovers shows the header.
        <Animated.View testID="pull-header" style={[styles.header, { height: gesture.uncovered }]} pointerEvents="none">
          <QVShimmerHeader image={shimmerIcon} state={header} />
        </Animated.View>
      )}
      <Animated.View testID="pull-content" style={[styles.content, { transform: [{ translateY: gesture.pull }] }]}>
        {list}
        {hasFooter && footerStatus !== LoadStatus.loading && (
          <View testID="pull-footer" style={[styles.behind, { top: contentEnd }]} pointerEvents="none">
            <FooterContent status={footerStatus} />
          </View>
        )}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden', backgroundColor: argb(QVColors.pageBackground) },
  header: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
  content: { flex: 1 },
  behind: { position: 'absolute', left: 0, right: 0 },
  footer: { height: FOOTER_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  footerBox: { height: 55, alignItems: 'center', justifyContent: 'center' },
  footerText: { color: argb(QVColors.grey97), fontSize: 12 },
});
