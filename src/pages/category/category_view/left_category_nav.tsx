/*
 * Shows the column of product tags and drives the loading of the category tab. Setting it up
 * starts the first load, and a switch to this tab asks the provider to refresh. A press on a tag
 * goes to the provider, whose notification redraws this column and the product pane.
 */
import { useEffect } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useEvent } from '../../../common/event_bus';
import { SwitchTabIndex } from '../../../common/events';
import { argb, QVColors } from '../../../common/style/color';
import { useProvided, useProvidedRead } from '../../../platform/change_notifier';
import { Text } from '../../../platform/text';
import { CategoryProvider } from '../category_provider';

/**
 * Exported because the product pane subtracts it from the screen width; a different width in the
 * styles alone would leave the two out of step.
 */
export const LEFT_NAV_WIDTH = 90;

function LeftCategoryItem({ tag, selected, onTap }: { tag: string; selected: boolean; onTap: () => void }) {
  return (
    <Pressable
      testID="category-tag"
      accessibilityRole="tab"
      aria-selected={selected}
      style={[styles.item, selected && styles.selected]}
      onPress={onTap}
    >
      {selected && <View style={styles.marker} />}
      <Text style={[styles.text, selected && styles.selectedText]} numberOfLines={2}>
        {tag}
      </Text>
    </Pressable>
  );
}

/** The store's product tags; loads the listing when set up and again when the tab is shown while it holds none. */
export function LeftCategoryNav() {
  const provider = useProvided(CategoryProvider);
  const reader = useProvidedRead(CategoryProvider);
  // The effect depends on the provider instance, so the load runs once for as long as that
  // instance stays the same, not on every notification.
  useEffect(() => {
    void reader.getCategory();
  }, [reader]);
  useEvent(SwitchTabIndex, (event) => {
    // Index 1 is the category tab. refresh rather than getCategory is called, because a full load
    // would select the first tag again each time the user comes back.
    if (event.index === 1) void reader.refresh();
  });
  // The key starts with the index, so a tag listed twice still gets two keys. renderItem is a new
  // function on each render, which makes the list redraw its rows when just the selection changes;
  // a memoised one would need extraData for that.
  return (
    <FlatList
      testID="category-tags"
      style={styles.nav}
      data={provider.categoryTags}
      keyExtractor={(tag, index) => `${index}${tag}`}
      bounces={false}
      overScrollMode="never"
      showsVerticalScrollIndicator={false}
      renderItem={({ item, index }) => (
        <LeftCategoryItem
          tag={item}
          selected={index === provider.currentIndex}
          onTap={() => {
            // Pressing the selected tag would give the same products, so it is skipped and no
            // redraw is caused.
            if (index !== provider.currentIndex) provider.getDataByIndex(index);
          }}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  nav: { width: LEFT_NAV_WIDTH, flexGrow: 0, backgroundColor: argb(QVColors.pageBackground) },
  item: { height: 55, paddingHorizontal: 8, alignItems: 'center', justifyContent: 'center', backgroundColor: argb(QVColors.pageBackground) },
  selected: { backgroundColor: argb(QVColors.white), boxShadow: `0px 1px 4px ${argb(QVColors.black14)}` },
  marker: { position: 'absolute', left: 0, top: 18, width: 3, height: 19, borderRadius: 1.5, backgroundColor: argb(QVColors.primary) },
  text: { fontSize: 13, fontWeight: '400', color: argb(QVColors.black), textAlign: 'center' },
  selectedText: { fontWeight: '500', color: argb(QVColors.primary) },
});
