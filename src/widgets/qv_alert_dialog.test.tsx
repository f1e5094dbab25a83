/*
 * Opens the dialog through the overlay host, as a page would, and checks what its two buttons do
 * and the size of its box.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { OverlayHost, Overlays } from './overlay/overlay_host';
import { QVAlertDialog } from './qv_alert_dialog';


/**
 * The host is mounted before the dialog is opened, and the opening runs in act so that the dialog
 * is on screen when this returns.
 */
function open(onConfirm: () => void) {
  render(<OverlayHost>{null}</OverlayHost>);
  act(() => {
    Overlays.open(() => <QVAlertDialog title="确认取消订单" message="您确定需要取消该订单吗？" onConfirm={onConfirm} />);
  });
}

afterEach(() => {
});

describe('QVAlertDialog', () => {
  it('confirm runs the action and leaves the dialog open unless the action closes it', () => {
    const onConfirm = jest.fn();
    open(onConfirm);
    act(() => fireEvent.press(screen.getByText('确认')));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // The mock action closes nothing, so the title must still be there.
    expect(screen.getByText('确认取消订单')).toBeOnTheScreen();
  });

  it('cancel closes the dialog without the action', () => {
    const onConfirm = jest.fn();
    open(onConfirm);
    act(() => fireEvent.press(screen.getByText('取消')));
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.queryByText('确认取消订单')).toBeNull();
  });

  it('keeps its fixed size whatever the message', () => {
    open(jest.fn());
    expect(screen.getByTestId('dialog-box')).toHaveStyle({ width: 320, height: 180 });
  });
});
