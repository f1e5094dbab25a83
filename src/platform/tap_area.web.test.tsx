/*
 * Feeds hand-made click and key events to the browser's tap area and checks which of them run its
 * action. The cases for single events take a fresh area and its mock from `area()`, so call counts
 * never carry over; the last case leaves rendering to the shared helper.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { expectOnePageWhileOpening } from '../../test/tap_while_opening';
import { TapArea } from './tap_area.web';

describe('TapArea in a browser', () => {
  // `fields` is spread last, so a case can override a default such as `altKey: false` or add a
  // `key`.
  const event = (fields: object) => ({ stopPropagation: jest.fn(), preventDefault: jest.fn(), altKey: false, repeat: false, ...fields });

  function area() {
    const onPress = jest.fn();
    render(<TapArea testID="area" style={{ width: 40 }} onPress={onPress} />);
    return { onPress, element: screen.getByTestId('area') };
  }

  it('runs its action on a click, and keeps the click from the tap areas around it', () => {
    const { onPress, element } = area();
    const click = event({});
    fireEvent(element, 'click', click);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(click.stopPropagation).toHaveBeenCalled();
    expect(element).toHaveStyle({ width: 40, cursor: 'pointer' });
    expect(element).toHaveProp('tabIndex', 0);
  });

  it('runs nothing on a click with the alt key held', () => {
    const { onPress, element } = area();
    fireEvent(element, 'click', event({ altKey: true }));
    expect(onPress).not.toHaveBeenCalled();
  });

  it.each([
    ['Enter', 1],
    [' ', 1],
    ['Tab', 0],
    ['a', 0],
  ])('the key %j, while focused, runs its action %d times', (key, times) => {
    const { onPress, element } = area();
    const press = event({ key });
    fireEvent(element, 'keyDown', press);
    expect(onPress).toHaveBeenCalledTimes(times);
    // Counted like the action: 1 for Enter and Space, 0 for Tab, whose default must survive so
    // that it still moves the focus.
    expect(press.preventDefault).toHaveBeenCalledTimes(times);
  });

  it('runs its action once for a held key, not at its repeats', () => {
    const { onPress, element } = area();
    fireEvent(element, 'keyDown', event({ key: 'Enter' }));
    // A repeat passes the key check but stops at `event.repeat`, so three events give one call.
    fireEvent(element, 'keyDown', event({ key: 'Enter', repeat: true }));
    fireEvent(element, 'keyDown', event({ key: 'Enter', repeat: true }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('does nothing on a second click while the page of the first is being opened', async () => {
    await expectOnePageWhileOpening(TapArea, (element) => fireEvent(element, 'click', event({})));
  });
});
