/*
 * Drives the six-box code field through its hidden text input, found by the field's test ID plus
 * "-input". Each changeText hands over the whole entered text, as the platform would, and the
 * checks read the drawn boxes, the input's value and the completion calls. Fake timers span every
 * test because a filled box starts an animation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PinBoxField } from './pin_box_field';

const input = () => screen.getByTestId('pin-box-field-input');
/**
 * An empty box renders null as its only child, so counting the boxes with other children gives the
 * number of digits held.
 */
const filled = () => screen.getAllByTestId('pin-box').filter((box) => box.props.children !== null).length;

// The mask scales in on a timer: run it inside the test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // A mask may still be scaling when a test ends; its pending timers run inside act, before the
  // real clock returns.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('PinBoxField', () => {
  it('calls back once, with six digits, on the sixth; five then a deletion call nothing', () => {
    const done = jest.fn();
    render(<PinBoxField onCompleted={done} />);
    fireEvent.changeText(input(), '12345');
    fireEvent.changeText(input(), '1234');
    expect(done).not.toHaveBeenCalled();
    expect(filled()).toBe(4);
    fireEvent.changeText(input(), '12349');
    fireEvent.changeText(input(), '123498');
    // Cut to six digits this would be 123498 again, so only the field's record of having completed
    // prevents a second call.
    fireEvent.changeText(input(), '1234987');
    expect(done.mock.calls).toEqual([['123498']]);
  });

  it('takes digits only and keeps nothing once complete', () => {
    const done = jest.fn();
    render(<PinBoxField onCompleted={done} />);
    fireEvent.changeText(input(), '1a2-3 4');
    expect(input().props.value).toBe('1234');
    // The full-width ５ is not matched by \d and is dropped, which leaves 12346: five digits, one
    // short of completion.
    fireEvent.changeText(input(), '1234５6');
    expect(done).not.toHaveBeenCalled();
    fireEvent.changeText(input(), '123456');
    expect(done).toHaveBeenCalledWith('123456');
    expect(input().props.value).toBe('');
  });

  it('asks for a numeric, masked, focused entry that no autofill or suggestion keeps', () => {
    render(<PinBoxField onCompleted={jest.fn()} />);
    expect(screen.getAllByTestId('pin-box')).toHaveLength(6);
    expect(input().props).toMatchObject({
      keyboardType: 'number-pad',
      secureTextEntry: true,
      autoFocus: true,
      autoComplete: 'off',
      autoCorrect: false,
      importantForAutofill: 'no',
      textContentType: 'none',
      maxLength: 6,
    });
  });

  it('shows each entered digit as the mask only', () => {
    render(<PinBoxField onCompleted={jest.fn()} />);
    fireEvent.changeText(input(), '98');
    expect(screen.getAllByText('●')).toHaveLength(2);
    expect(screen.queryByText('9')).toBeNull();
  });
});
