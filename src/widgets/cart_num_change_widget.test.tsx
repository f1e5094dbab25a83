/*
 * Checks the quantity stepper and the dialog that a tap on its number opens. The stepper is mostly
 * mounted through Holder, which feeds each reported quantity back as a caller would, and show
 * returns the mock that records the reports. Dialog tests call openDialog after show, then act on
 * the field and buttons. Pictures are compared with the entries of cartImages to tell an enabled
 * button from an unable one.
 */
import { useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';
import { installFakeBackHandler } from '../../test/widgets/fake_back_handler';
import { renderInOverlayHost, setUpOverlayTests } from '../../test/widgets/overlay_test_host';
import { cartImages } from './cart_num/cart_images';
import { CartNumberChangeWidget } from './cart_num_change_widget';

const back = installFakeBackHandler();

/**
 * The stepper shows the quantity it is given, so something has to hold the number between taps;
 * this does it with plain state.
 */
function Holder({ initial, minimum, maxNum, onChange }: { initial: number; minimum: number; maxNum?: number; onChange: jest.Mock }) {
  const [quantity, setQuantity] = useState(initial);
  return (
    <CartNumberChangeWidget
      quantity={quantity}
      minimum={minimum}
      maxNum={maxNum}
      onChange={(q) => {
        // The report is recorded first and then becomes the new quantity, so a test can check both
        // the call and the number shown afterwards.
        onChange(q);
        setQuantity(q);
      }}
    />
  );
}

/**
 * Leaving out maxNum passes undefined, which puts the stepper's own default to work.
 */
function show(initial: number, minimum: number, maxNum?: number) {
  const onChange = jest.fn();
  renderInOverlayHost(<Holder initial={initial} minimum={minimum} maxNum={maxNum} onChange={onChange} />);
  return onChange;
}

/**
 * Returns the image source itself, so toBe tests that it is the very entry exported by cartImages.
 */
const picture = (testID: string) => screen.getByTestId(testID).findByType(Image).props.source;

setUpOverlayTests();

describe('stepper', () => {
  it('at the minimum shows the unable minus, and a minus tap does nothing', () => {
    const onChange = show(1, 1);
    expect(picture('cart-minus')).toBe(cartImages.reduceUnable);
    fireEvent.press(screen.getByTestId('cart-minus'));
    expect(onChange).not.toHaveBeenCalled();
  });

  it('98 with maxNum 99: plus reports 99, then plus is unable', () => {
    // No maxNum is given, so this also pins the default at 99.
    const onChange = show(98, 0);
    fireEvent.press(screen.getByTestId('cart-plus'));
    expect(onChange).toHaveBeenCalledWith(99);
    expect(screen.getByText('99')).toBeOnTheScreen();
    expect(picture('cart-plus')).toBe(cartImages.addUnable);
    fireEvent.press(screen.getByTestId('cart-plus'));
    // Still one call: the second tap, at 99, reported nothing.
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it('a caller that ignores the change keeps showing the old quantity', () => {
    const onChange = jest.fn();
    // The mock records the 4 but changes nothing, so the quantity prop stays 3 and so does the
    // number on screen.
    render(<CartNumberChangeWidget quantity={3} minimum={1} onChange={onChange} />);
    fireEvent.press(screen.getByTestId('cart-plus'));
    expect(onChange).toHaveBeenCalledWith(4);
    expect(screen.getByText('3')).toBeOnTheScreen();
  });

  it('a quantity above maxNum: plus is off, minus reports one less', () => {
    // The quantity starts beyond its limit. It is not pulled down to 99 when shown, and minus
    // steps from 120 to 119.
    const onChange = show(120, 0, 99);
    expect(picture('cart-plus')).toBe(cartImages.addUnable);
    fireEvent.press(screen.getByTestId('cart-minus'));
    expect(onChange).toHaveBeenCalledWith(119);
  });
});

describe('quantity dialog', () => {
  function openDialog() {
    fireEvent.press(screen.getByTestId('cart-number'));
    // Moves the timers on by 300 ms inside act, so that whatever they change is rendered before
    // the field is looked up.
    act(() => jest.advanceTimersByTime(300));
    return screen.getByTestId('quantity-field');
  }

  // The columns are typed text, maxNum, minimum and expected text; show takes the minimum before
  // the maximum. The rows cover a number above the limit, one below it, leading zeros that stay,
  // and a letter that is filtered out.
  it.each([
    ['150', 99, 1, '99'],
    ['0', 99, 1, '1'],
    ['007', 99, 1, '007'],
    ['1a2', 99, 1, '12'],
  ])('typing %s (max %d, min %d) leaves %s in the field', (typed, maxNum, minimum, shown) => {
    show(5, minimum, maxNum);
    fireEvent.changeText(openDialog(), typed);
    expect(screen.getByTestId('quantity-field').props.value).toBe(shown);
  });

  // The field keeps the zeros, but the number read from them is what gets reported and shown.
  it('confirms 007 as 7 and closes', () => {
    const onChange = show(5, 1);
    fireEvent.changeText(openDialog(), '007');
    fireEvent.press(screen.getByText('确认'));
    expect(onChange).toHaveBeenCalledWith(7);
    expect(screen.queryByTestId('quantity-field')).toBeNull();
    expect(screen.getByText('7')).toBeOnTheScreen();
  });

  it('an emptied field leaves 确认 without effect', () => {
    const onChange = show(5, 1);
    fireEvent.changeText(openDialog(), '');
    fireEvent.press(screen.getByText('确认'));
    expect(onChange).not.toHaveBeenCalled();
    // The dialog stays open too, so the member can type a number or cancel.
    expect(screen.getByTestId('quantity-field')).toBeOnTheScreen();
  });

  it('minus at the minimum keeps the minimum; plus stops at maxNum', () => {
    const onChange = show(1, 1, 3);
    openDialog();
    fireEvent.press(screen.getByTestId('dialog-minus'));
    expect(screen.getByTestId('quantity-field').props.value).toBe('1');
    // Four presses from 1 give 2, 3, 3 and 3, so the last two run against the limit.
    for (let i = 0; i < 4; i++) fireEvent.press(screen.getByTestId('dialog-plus'));
    expect(screen.getByTestId('quantity-field').props.value).toBe('3');
    fireEvent.press(screen.getByText('确认'));
    expect(onChange).toHaveBeenCalledWith(3);
  });

  // The flags begin as true and are worked out on the first change. The minus press leaves the
  // number at 1, yet it triggers that check, and 1 is not above the minimum of 1.
  it('starts with both pictures enabled, even at a limit', () => {
    show(1, 1);
    openDialog();
    expect(picture('dialog-minus')).toBe(cartImages.reduce);
    fireEvent.press(screen.getByTestId('dialog-minus'));
    expect(picture('dialog-minus')).toBe(cartImages.reduceUnable);
  });

  // The closing steps are functions because this table is built before anything is rendered; each
  // looks up the screen when its test calls it.
  it.each([
    ['取消', () => fireEvent.press(screen.getByText('取消'))],
    ['the back button', () => act(() => void back.press())],
  ])('%s closes without reporting', (_name, close) => {
    const onChange = show(5, 1);
    // An edit is pending when the dialog closes, which shows that the 8 is dropped and not
    // reported.
    fireEvent.changeText(openDialog(), '8');
    close();
    expect(screen.queryByTestId('quantity-field')).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
  });

  // Unlike the back button, a press on the barrier leaves the dialog open.
  it('a tap beside the dialog does not close it', () => {
    show(5, 1);
    openDialog();
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    expect(screen.getByTestId('quantity-field')).toBeOnTheScreen();
  });
});
