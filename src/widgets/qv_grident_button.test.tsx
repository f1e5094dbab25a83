/*
 * Presses the button in its enabled, disabled and busy states and checks that the action runs only
 * in the enabled one. The veil and the accessibility state are checked along with the taps.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { QVGradientButton } from './qv_grident_button';

describe('QVGradientButton', () => {
  it('runs its action while enabled, without a veil', () => {
    const onTap = jest.fn();
    render(<QVGradientButton width={200} height={40} radius={20} text="登录" onTap={onTap} />);
    fireEvent.press(screen.getByText('登录'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('gradient-button-veil')).toBeNull();
  });

  it('is veiled and inert while disabled', () => {
    const onTap = jest.fn();
    render(<QVGradientButton width={200} height={40} radius={20} text="登录" enabled={false} onTap={onTap} />);
    // The press starts at the label and looks upwards for a handler; the disabled Pressable around
    // it keeps its handler from running.
    fireEvent.press(screen.getByText('登录'));
    expect(onTap).not.toHaveBeenCalled();
    // Alpha comes last in this colour: hex 88 is 136 of 255, a white of about 53%.
    expect(screen.getByTestId('gradient-button-veil')).toHaveStyle({ backgroundColor: '#ffffff88' });
  });

  it('is veiled, inert and marked busy while its action is pending', () => {
    const onTap = jest.fn();
    render(<QVGradientButton width={200} height={40} radius={20} text="提交订单" busy onTap={onTap} />);
    fireEvent.press(screen.getByText('提交订单'));
    expect(onTap).not.toHaveBeenCalled();
    expect(screen.getByRole('button')).toBeBusy();
    expect(screen.getByRole('button')).toBeDisabled();
    expect(screen.getByTestId('gradient-button-veil')).toBeTruthy();
  });

  it('an enabled button without an action does nothing on a tap', () => {
    render(<QVGradientButton width={200} height={40} radius={20} text="提交" />);
    expect(() => fireEvent.press(screen.getByText('提交'))).not.toThrow();
  });
});
