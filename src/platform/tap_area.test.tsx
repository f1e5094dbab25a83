/*
 * Renders the tap area and checks that a press runs `onPress` once, and that presses are refused
 * while a page is being opened, through a helper the browser's test uses too.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { expectOnePageWhileOpening } from '../../test/tap_while_opening';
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
    // The press is fired on the inner text and must reach the handler of the area around it.
    fireEvent.press(screen.getByText('go'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('area')).toHaveStyle({ width: 40 });
  });
});

describe('a second tap while the page of the first is being opened', () => {
  it('does nothing, and taps work again once the page is open', async () => {
    await expectOnePageWhileOpening(TapArea, (element) => fireEvent.press(element));
  });
});
