/*
 * Checks that an input dialog whose module throws on loading leaves no overlay open, shows a
 * message and does not call back.
 */
import { act, render, screen } from '@testing-library/react-native';
import { OverlayHost, Overlays } from '../overlay/overlay_host';
import { ToastUtil } from '../toast_util';

// the dialog's code cannot be fetched
jest.mock('./modal_input_dialog', () => {
  throw new Error('offline');
});

it('an input dialog whose code cannot be fetched closes and says so, handing nothing over', async () => {
  render(<OverlayHost>{null}</OverlayHost>);
  const done = jest.fn();
  act(() => ToastUtil.showInput('备注', done));
  // Waits for the message, since the load fails asynchronously.
  expect(await screen.findByText('页面加载失败，请重试')).toBeOnTheScreen();
  expect(Overlays.hasOpen()).toBe(false);
  expect(done).not.toHaveBeenCalled();
});
