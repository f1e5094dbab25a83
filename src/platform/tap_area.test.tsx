import { fireEvent, render, screen } from '@testing-library/react-native';
import { TapArea } from './tap_area';
import { Text } from './text';

describe('TapArea', () => {
  it('runs its action on a tap', () => {
    const onPress = jest.fn();
    render(
      <TapArea testID="area" style={{ width: 40 }} onPress={onPress}>
        <Text>go</Text>
      </TapArea>,
    );
    fireEvent.press(screen.getByText('go'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('area')).toHaveStyle({ width: 40 });
  });
});
