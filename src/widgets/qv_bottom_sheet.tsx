import { showDropDownMenu, type TopSheetContent } from './drop_down_menu_route';
import { openModalBottomSheet, type SheetBuilder } from './sheet/modal_bottom_sheet';
import { QVColors } from '../common/style/color';

export type { SheetBuilder, SheetClose } from './sheet/modal_bottom_sheet';

interface Options {
  /** ARGB colour over the page; black at 54 % when none is given. */
  barrierColor?: number;
  /** The sheet may take the whole page height. */
  isScrollControlled?: boolean;
  /** Lifts the cap of a sheet that is not scroll-controlled from 3/4 of the page height to all of it. */
  showFullScreen?: boolean;
}

/**
 * The app's modal bottom sheet: as tall as its content, at most the cap; its own ground is transparent, so the content
 * draws its background and corners. Resolves with the value it is closed with, or nothing when it is dismissed.
 */
export function showQvModalBottomSheet<T = unknown>(
  builder: SheetBuilder,
  { barrierColor = QVColors.barrier, isScrollControlled = false, showFullScreen = false }: Options = {},
): Promise<T | undefined> {
  return openModalBottomSheet<T>(builder, {
    barrierColor,
    isScrollControlled,
    capRatio: showFullScreen ? 1 : 0.75,
    groundColor: QVColors.transparent,
  });
}

/** The sheet that drops from the top edge, holding a ready-made content view (or one built with its closing call). */
export function showQVModalTopSheet<T = unknown>(content: TopSheetContent): Promise<T | undefined> {
  return showDropDownMenu<T>(content);
}
