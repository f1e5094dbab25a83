/*
 * Checks the region picker at three depths: the selection state alone, the key order of the
 * result's JSON, and the whole sheet driven by presses and scroll events. The state tests call the
 * change methods directly and read the result after each move. The sheet tests open the picker
 * through a helper that returns a mock attached to the promise, so a confirmed pick shows as a
 * call and a cancelled one as no call. Timers are advanced by hand to let the sheet open and
 * close.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderInOverlayHost, setUpOverlayTests } from '../../../test/widgets/overlay_test_host';
import { CityModel } from './city_model';
import { CityPicker } from './city_picker';
import { CityPickerState } from './city_picker_state';
import { CityResult } from './city_result';

const region = (code: string, name: string, children: CityModel[] = []) => new CityModel(code, name, children);

/**
 * The three provinces differ on purpose in depth: one city, two cities with different areas, and
 * no cities at all. Row 1 of the province wheel is therefore 广东省, and moving its city wheel
 * visibly changes the areas.
 */
const tree = [
  region('11', '北京市', [region('1101', '北京市', [region('110101', '东城区'), region('110102', '西城区')])]),
  region('44', '广东省', [
    region('4401', '广州市', [region('440103', '荔湾区'), region('440104', '越秀区')]),
    region('4403', '深圳市', [region('440303', '罗湖区'), region('440304', '福田区')]),
  ]),
  region('71', '台湾省'),
];

/**
 * The state refills one result object in place, so this takes a fresh plain copy at the moment of
 * the call.
 */
const picked = (state: CityPickerState) => state.result.toJson();

describe('CityPickerState', () => {
  it('opens on the first province, its first city and that city first area', () => {
    expect(picked(new CityPickerState(tree, false))).toEqual({
      province: '北京市',
      city: '北京市',
      area: '东城区',
      provinceCode: '11',
      cityCode: '1101',
      areaCode: '110101',
    });
  });

  it('an empty list leaves all six values absent', () => {
    expect(Object.values(picked(new CityPickerState([], false)))).toEqual([null, null, null, null, null, null]);
  });

  it('a province without cities: lower levels absent before a movement, empty texts after', () => {
    // The constructor leaves the lower levels null because there is no first city to select. The
    // first movement rewrites all six values, and a level without a selection then becomes an
    // empty text.
    const state = new CityPickerState([region('71', '台湾省'), region('81', '香港')], false);
    expect([state.result.city, state.result.areaCode]).toEqual([null, null]);
    state.provinceChanged(1);
    expect(picked(state)).toEqual({
      province: '香港',
      city: '',
      area: '',
      provinceCode: '81',
      cityCode: '',
      areaCode: '',
    });
  });

  it('one level: the first province only, until the wheel moves', () => {
    const flat = [region('NSW', 'New South Wales'), region('VIC', 'Victoria')];
    // With true as the second argument the constructor skips the city and area step.
    const state = new CityPickerState(flat, true);
    expect(picked(state)).toEqual({
      province: 'New South Wales',
      city: null,
      area: null,
      provinceCode: 'NSW',
      cityCode: null,
      areaCode: null,
    });
    state.provinceChanged(1);
    expect(picked(state)).toMatchObject({ province: 'Victoria', city: '', cityCode: '', area: '', areaCode: '' });
  });

  it('moving the province after city and area moved brings both back to their first items', () => {
    const state = new CityPickerState(tree, false);
    state.provinceChanged(1);
    state.cityChanged(1);
    state.areaChanged(1);
    expect(picked(state)).toMatchObject({ city: '深圳市', area: '福田区' });
    // City and area both stood at index 1, so both are reported for reset. Index 1 would not exist
    // among the cities of 北京市, which has one.
    expect(state.provinceChanged(0)).toEqual({ resetCity: true, resetArea: true });
    state.provinceChanged(1);
    expect(picked(state)).toMatchObject({ province: '广东省', city: '广州市', area: '荔湾区', areaCode: '440103' });
  });

  it('a province with cities selects its first city and area once it is reached', () => {
    // Starting on a province without cities leaves the city and area indexes null. Index 2 is 广东省
    // here because 台湾省 was put in front of the tree, and the move fills both indexes with 0.
    const state = new CityPickerState([region('71', '台湾省'), ...tree], false);
    state.provinceChanged(2);
    expect(picked(state)).toMatchObject({ province: '广东省', city: '广州市', area: '荔湾区' });
  });
});

describe('CityResult.toJson', () => {
  it('writes province, city, area, then the three codes, absent values as null', () => {
    const result = new CityResult();
    // An empty text must stay distinct from null in the output.
    result.cityCode = '';
    // Comparing the serialized string also pins the order of the keys, which an object comparison
    // would ignore.
    expect(JSON.stringify(result.toJson())).toBe(
      '{"province":null,"city":null,"area":null,"provinceCode":null,"cityCode":"","areaCode":null}',
    );
  });
});

describe('CityPicker.showPicker', () => {
  setUpOverlayTests();
  beforeEach(() => renderInOverlayHost());

  function open(isSingle = false) {
    const then = jest.fn();
    // The mock is attached before the sheet has finished opening, so a later resolve is recorded
    // by it.
    act(() => void CityPicker.showPicker(tree, { isSingle }).then(then));
    act(() => jest.advanceTimersByTime(300));
    return then;
  }

  const tap = async (label: string) => {
    fireEvent.press(screen.getByText(label));
    // The async act also lets promise callbacks run, so a resolved pick has reached the mock
    // before the test goes on.
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
  };

  // 36 is the row height of the wheel, so index 1 scrolls to y = 36, which the wheel rounds back
  // to row 1.
  const turn = (testID: string, index: number) =>
    fireEvent.scroll(screen.getByTestId(testID), { nativeEvent: { contentOffset: { x: 0, y: index * 36 } } });

  it('hands over the picked regions on 确定 and closes', async () => {
    const then = open();
    turn('province-wheel', 1);
    turn('city-wheel', 1);
    expect(screen.getByText('罗湖区')).toBeOnTheScreen();
    await tap('确定');
    expect(then).toHaveBeenCalledTimes(1);
    expect(then.mock.calls[0][0].toJson()).toMatchObject({ province: '广东省', city: '深圳市', area: '罗湖区' });
    expect(screen.queryByText('确定')).toBeNull();
  });

  it('a tap on a row turns its wheel to it, and the wheels below follow', async () => {
    const then = open();
    // No time needs to pass between these presses: a pressed row is reported at once, and the
    // wheels below are rendered again with the new names.
    fireEvent.press(screen.getByText('广东省'));
    fireEvent.press(screen.getByText('深圳市'));
    fireEvent.press(screen.getByText('福田区'));
    await tap('确定');
    expect(then.mock.calls[0][0].toJson()).toMatchObject({ province: '广东省', city: '深圳市', area: '福田区', areaCode: '440304' });
  });

  it('shows one wheel in the one-level form', () => {
    open(true);
    expect(screen.getByTestId('province-wheel')).toBeOnTheScreen();
    expect(screen.queryByTestId('city-wheel')).toBeNull();
  });

  it('取消 closes without a result: the caller does nothing', async () => {
    const then = open();
    await tap('取消');
    expect(screen.queryByText('确定')).toBeNull();
    expect(then).not.toHaveBeenCalled();
  });

  it('a tap beside the sheet closes it without a result', async () => {
    const then = open();
    // The option lets the query find the barrier even where it is hidden from accessibility.
    fireEvent.press(screen.getByTestId('sheet-barrier', { includeHiddenElements: true }));
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(screen.queryByText('确定')).toBeNull();
    expect(then).not.toHaveBeenCalled();
  });
});
