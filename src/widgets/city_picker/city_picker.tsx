/*
 * Shows province, city and area wheels in a bottom sheet and turns the user's choice into a
 * promise. A wheel reports its new row, the picker state updates its indexes and result, the
 * wheels below are sent back to their first row where the state asks for it, and a render then
 * shows the new lists. Confirming hands over the result object that the state has been filling.
 * The one-level form renders the province wheel alone.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../platform/text';
import { argb, QVColors } from '../../common/style/color';
import { ExtenedWidget } from '../extened_widget';
import { openModalBottomSheet } from '../sheet/modal_bottom_sheet';
import type { CityModel } from './city_model';
import { CityPickerState } from './city_picker_state';
import type { CityResult } from './city_result';
import { WheelPicker, type WheelHandle } from './wheel_picker';

const WHEELS_HEIGHT = 200;

interface ViewProps {
  provinces: readonly CityModel[];
  onConfirm: (result: CityResult) => void;
  onCancel: () => void;
  isSingle: boolean;
}

const names = (list: readonly CityModel[]) => list.map((region) => region.name);

/** The header with "取消" and "确定" above one wheel per level. */
export function CityPickerView({ provinces, onConfirm, onCancel, isSingle }: ViewProps) {
  // The initializer runs once per mount, so the selection survives renders. Provinces or a level
  // choice passed in later do not reach this state.
  const [picker] = useState(() => new CityPickerState(provinces, isSingle));
  // The picker state changes in place, which React cannot notice. Raising this counter is what
  // renders the new city and area lists.
  const [, rebuild] = useState(0);
  // Both refs stay null in the one-level form, hence the optional calls below.
  const cityWheel = useRef<WheelHandle>(null);
  const areaWheel = useRef<WheelHandle>(null);
  const changed = () => rebuild((n) => n + 1);

  // The state moves first because it decides which wheels to reset. Resetting a wheel does not
  // report back, so it cannot start another round of changes. With city and area both at row 1, a
  // province move sends both to row 0.
  const onProvince = (index: number) => {
    const { resetCity, resetArea } = picker.provinceChanged(index);
    if (resetCity) cityWheel.current?.jumpToItem(0);
    if (resetArea) areaWheel.current?.jumpToItem(0);
    changed();
  };
  // A city move leaves the province alone and can reset the area wheel. Choosing 深圳市 under 广东省,
  // for example, replaces the areas with its own, starting at the first.
  const onCity = (index: number) => {
    if (picker.cityChanged(index).resetArea) areaWheel.current?.jumpToItem(0);
    changed();
  };
  const onArea = (index: number) => {
    picker.areaChanged(index);
    changed();
  };

  return (
    <View style={styles.sheet}>
      <View style={styles.header}>
        {/* The same two words in every language. */}
        <ExtenedWidget onTap={onCancel}>
          <Text style={styles.button}>取消</Text>
        </ExtenedWidget>
        <ExtenedWidget onTap={() => onConfirm(picker.result)}>
          <Text style={styles.button}>确定</Text>
        </ExtenedWidget>
      </View>
      <View style={styles.wheels}>
        <WheelPicker
          testID="province-wheel"
          items={names(picker.provinces)}
          height={WHEELS_HEIGHT}
          onSelectedItemChanged={onProvince}
        />
        {!isSingle && (
          <>
            <WheelPicker
              ref={cityWheel}
              testID="city-wheel"
              items={names(picker.cities)}
              height={WHEELS_HEIGHT}
              onSelectedItemChanged={onCity}
            />
            <WheelPicker
              ref={areaWheel}
              testID="area-wheel"
              items={names(picker.areas)}
              height={WHEELS_HEIGHT}
              onSelectedItemChanged={onArea}
            />
          </>
        )}
      </View>
    </View>
  );
}

export class CityPicker {
  private constructor() {}

  /**
   * Opens the region wheels in a bottom sheet. Resolves with the picked regions on "确定"; cancelling, a tap beside
   * the sheet or dragging it away closes it without resolving, so the caller's continuation never runs.
   */
  static showPicker(provinces: readonly CityModel[], { isSingle = false }: { isSingle?: boolean } = {}): Promise<CityResult> {
    // The promise is settled from the confirm button alone; the sheet's own return value is
    // ignored.
    return new Promise((resolve) => {
      void openModalBottomSheet(
        (close) => (
          <CityPickerView
            provinces={provinces}
            isSingle={isSingle}
            onCancel={() => close()}
            onConfirm={(result) => {
              // A promise settles once, so a second press while the sheet is closing changes
              // nothing. The caller's continuation runs after close() below has been called, since
              // promise callbacks wait for the current code to finish.
              resolve(result);
              close();
            }}
          />
        ),
        { isScrollControlled: true, capRatio: 9 / 16, barrierColor: QVColors.barrier, groundColor: QVColors.canvas },
      );
    });
  }
}

/**
 * The row of wheels shares its height with the value passed to each wheel, which uses it to place
 * the middle band; the two must stay equal.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: argb(QVColors.canvas) },
  header: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: argb(QVColors.greyLine),
  },
  button: { fontSize: 14, color: argb(QVColors.black87) },
  wheels: { height: WHEELS_HEIGHT, flexDirection: 'row' },
});
