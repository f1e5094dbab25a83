import React, { useEffect } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';
import { useNotifier } from '../../platform/change_notifier';
import { navigationRef } from '../../platform/route_table';
import { LoadingLayer } from '../loading';
import { SmallWindowLayer } from '../small_window/small_window';
import { ToastLayer } from '../toast/toast_layer';
import { TopOverlayLayer } from './top_overlay';
import { overlayStack, type OverlayEntry } from './overlays';

export { Overlays, type OverlayHandle, type OverlayOptions, type OverlayRender } from './overlays';

function OverlayEntryView({ entry, covered }: { entry: OverlayEntry; covered: boolean }) {
  const { barrierDismissible, barrierColor } = entry.options;
  // A covered overlay stays mounted, so it comes back as it was when the page above it closes.
  return (
    <View style={[StyleSheet.absoluteFill, covered && styles.covered]} pointerEvents="box-none">
      <Pressable
        testID="overlay-barrier"
        accessible={false}
        style={[StyleSheet.absoluteFill, { backgroundColor: barrierColor }]}
        onPress={barrierDismissible ? () => entry.handle.close() : undefined}
      />
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        {entry.render(entry.handle)}
      </View>
    </View>
  );
}

function DialogLayer() {
  const { entries, shown } = useNotifier(overlayStack);
  return (
    <>
      {entries.map((entry) => (
        <OverlayEntryView key={entry.id} entry={entry} covered={!shown.includes(entry)} />
      ))}
    </>
  );
}

/**
 * Draws, above the navigator it wraps: the floating player window, the dialogs and sheets of the page on top, the
 * top overlay's entries, the toast and the busy overlay, in that order. The system back button closes the top dialog or sheet before any page.
 */
export function OverlayHost({ children }: { children: React.ReactNode }) {
  const anyOpen = useNotifier(overlayStack).shown.length > 0;
  useEffect(() => navigationRef.addListener('state', () => overlayStack.pagesChanged()), []);
  useEffect(() => {
    if (!anyOpen) return;
    // Subscribed when the first overlay opens, so it hears the back button before the pages' own handlers.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => overlayStack.handleBack());
    return () => subscription.remove();
  }, [anyOpen]);
  return (
    <View style={styles.root}>
      {children}
      <SmallWindowLayer />
      <DialogLayer />
      <TopOverlayLayer />
      <ToastLayer />
      <LoadingLayer />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  covered: { display: 'none' },
});
