import { StyleSheet } from 'react-native';
import { argb, QVColors } from '../../../common/style/color';

export const SEARCH_BOX_HEIGHT = 30;

/** The white search box with its gold outline, its magnifier and its one-line field. */
export const searchBoxStyles = StyleSheet.create({
  box: {
    flex: 1,
    height: SEARCH_BOX_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: argb(QVColors.white),
    borderWidth: 1,
    borderColor: argb(QVColors.primary),
    borderRadius: 15,
    overflow: 'hidden',
  },
  searchIcon: { width: 16, height: 16, marginHorizontal: 10 },
  field: {
    flex: 1,
    height: SEARCH_BOX_HEIGHT,
    padding: 0,
    borderWidth: 0,
    // no focus ring in the web build: the box's border is the field's frame
    outlineStyle: 'solid',
    outlineWidth: 0,
    fontSize: 12,
    fontWeight: '400',
    color: argb(QVColors.black),
  },
});
