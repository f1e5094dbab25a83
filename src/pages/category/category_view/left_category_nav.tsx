import { useEffect } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useEvent } from '../../../common/event_bus';
import { SwitchTabIndex } from '../../../common/events';
import { argb } from '../../../common/style/color';
import { useProvided, useProvidedRead } from '../../../platform/change_notifier';
import { Text } from '../../../platform/text';
import { CategoryProvider } from '../category_provider';

const PRIMARY = 0xffbd8c54;
const GROUND = 0xfff6f7f8;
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
  useEffect(() => {
    void reader.getCategory();
  }, [reader]);
  useEvent(SwitchTabIndex, (event) => {
    if (event.index === 1) void reader.refresh();
  });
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
            if (index !== provider.currentIndex) provider.getDataByIndex(index);
          }}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  nav: { width: LEFT_NAV_WIDTH, flexGrow: 0, backgroundColor: argb(GROUND) },
  item: { height: 55, paddingHorizontal: 8, alignItems: 'center', justifyContent: 'center', backgroundColor: argb(GROUND) },
  selected: { backgroundColor: '#FFFFFF', boxShadow: '0px 1px 4px rgba(0,0,0,0.08)' },
  marker: { position: 'absolute', left: 0, top: 18, width: 3, height: 19, borderRadius: 1.5, backgroundColor: argb(PRIMARY) },
  text: { fontSize: 13, fontWeight: '400', color: '#000000', textAlign: 'center' },
  selectedText: { fontWeight: '500', color: argb(PRIMARY) },
});
