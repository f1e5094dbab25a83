/*
 * Checks the sign-in text field through a small host component that plays the page around it.
 * Edits go in through the input, and the results are read from the controller, the change action
 * and the screen. The host matters because the input follows the controller by itself, whereas the
 * clear button appears or goes only when the parent renders again. Fake timers let a tap on that
 * button be carried through without real waiting.
 */
import { useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { DOUBLE_TAP_TIMEOUT_MS } from './extened_widget';
import { FocusNode } from './focus_node';
import { QVTextFieldWidget } from './qv_textfield_widget';
import { TextEditingController } from './text_editing_controller';
import { TextInputStatus } from './text_input_status';

/**
 * Colours are numbers with alpha in the top byte, while styles use strings with alpha last, so
 * this one appears as '#ff0000ff' below.
 */
const RED = 0xffff0000;

interface RowProps {
  controller: TextEditingController;
  status?: TextInputStatus;
  maxLength?: number;
  obscureText?: boolean;
  focusNode?: FocusNode;
  onChanged?: (text: string) => void;
  /** Like the sign-in pages, rebuild the row from the change action. */
  rebuilds?: boolean;
}

/**
 * onChanged is taken out of the rest on purpose: the rest is spread last and would otherwise
 * replace the wrapper that triggers the rebuild.
 */
function Row({ controller, status = TextInputStatus.Normal, onChanged, rebuilds = true, ...rest }: RowProps) {
  // The value is never read. Setting it only makes this component, and with it the clear button,
  // render again.
  const [, setText] = useState(controller.text);
  return (
    <QVTextFieldWidget
      color={RED}
      controller={controller}
      labelText="手机号"
      status={status}
      style={{ fontSize: 16 }}
      onChanged={(text) => {
        onChanged?.(text);
        if (rebuilds) setText(text);
      }}
      {...rest}
    />
  );
}

/**
 * The input carries the label as its accessibility label, so this finds the input itself, while
 * labelColor looks up the visible text.
 */
const field = () => screen.getByLabelText('手机号');
const labelColor = () => StyleSheet.flatten(screen.getByText('手机号').props.style).color;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('QVTextFieldWidget', () => {
  it('writes every edit into the controller and hands it to the change action', () => {
    const controller = new TextEditingController();
    const onChanged = jest.fn();
    render(<Row controller={controller} onChanged={onChanged} />);
    fireEvent.changeText(field(), '138');
    expect(controller.text).toBe('138');
    expect(onChanged).toHaveBeenLastCalledWith('138');
  });

  it('shows the clear button once the page rebuilds after the first character', () => {
    const controller = new TextEditingController();
    const { rerender } = render(<Row controller={controller} rebuilds={false} />);
    // Only the inner input listens to the controller, so the new character shows there while the
    // widget around it, which decides on the clear button, has not rendered again.
    fireEvent.changeText(field(), '1');
    expect(screen.queryByTestId('textfield-clear')).toBeNull();
    // The props are unchanged, but rendering the host again is enough for the widget to read the
    // controller's new text.
    rerender(<Row controller={controller} rebuilds={false} />);
    expect(screen.getByTestId('textfield-clear')).toBeOnTheScreen();
  });

  it('the clear button empties the field and the change action receives ""', () => {
    const controller = new TextEditingController('13800138000');
    const onChanged = jest.fn();
    render(<Row controller={controller} onChanged={onChanged} />);
    fireEvent.press(screen.getByTestId('textfield-clear'));
    // The tap takes effect only after the time in which a second tap could follow, so the clock
    // has to pass it.
    act(() => jest.advanceTimersByTime(DOUBLE_TAP_TIMEOUT_MS));
    expect(controller.text).toBe('');
    expect(field()).toHaveDisplayValue('');
    expect(onChanged).toHaveBeenCalledWith('');
    // The change action set the host's state from the number to '', and that rebuild removed the
    // button.
    expect(screen.queryByTestId('textfield-clear')).toBeNull();
  });

  it('tints the clear button with the given colour', () => {
    render(<Row controller={new TextEditingController('1')} />);
    expect(StyleSheet.flatten(screen.getByTestId('textfield-clear-icon').props.style)).toMatchObject({
      width: 20,
      height: 20,
      tintColor: '#ff0000ff',
    });
  });

  it('with maxLength 11 refuses a twelfth digit', () => {
    const controller = new TextEditingController('13800138000');
    const onChanged = jest.fn();
    render(<Row controller={controller} maxLength={11} onChanged={onChanged} />);
    expect(field()).toHaveProp('maxLength', 11);
    // The handler gets all twelve digits, so this tests its own cut and not the native limit. Cut
    // to 11 they read 13800138000, the text already held, and the handler returns before it writes
    // or reports anything.
    fireEvent.changeText(field(), '138001380001');
    expect(controller.text).toBe('13800138000');
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('an obscured field hides its text and offers no copy or cut, but still takes a paste', () => {
    render(<Row controller={new TextEditingController('secret')} obscureText />);
    // Hiding the text is left to the platform's secure entry. Hiding the context menu as well
    // would take away paste, hence the check that it is not set.
    expect(field()).toHaveProp('secureTextEntry', true);
    expect(field()).not.toHaveProp('contextMenuHidden', true);
  });

  // Editing alone replaces the given colour. The field is empty and unfocused in every case, so
  // the difference comes from the status and not from focus.
  it.each([
    { name: 'Editing', status: TextInputStatus.Editing, color: '#9fa3bdff' },
    { name: 'Error', status: TextInputStatus.Error, color: '#ff0000ff' },
    { name: 'Normal', status: TextInputStatus.Normal, color: '#ff0000ff' },
    { name: 'Right', status: TextInputStatus.Right, color: '#ff0000ff' },
  ])('with status $name the label is $color', ({ status, color }) => {
    render(<Row controller={new TextEditingController()} status={status} />);
    expect(labelColor()).toBe(color);
  });

  it('reports focus changes to its focus node', () => {
    const focusNode = new FocusNode();
    const heard = jest.fn();
    focusNode.addListener(heard);
    render(<Row controller={new TextEditingController()} focusNode={focusNode} />);
    fireEvent(field(), 'focus');
    expect(focusNode.hasFocus).toBe(true);
    fireEvent(field(), 'blur');
    expect(focusNode.hasFocus).toBe(false);
    // One call for the focus and one for the blur: attaching the input on mount does not notify
    // listeners.
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it('shows text the page sets on its controller', () => {
    const controller = new TextEditingController();
    render(<Row controller={controller} />);
    // The change comes from outside a React event, so act is needed for the listening input to
    // render before the check.
    act(() => {
      controller.setText('13912345678');
    });
    expect(field()).toHaveDisplayValue('13912345678');
  });
});
