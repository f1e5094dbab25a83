/*
 * Renders the block with and without its optional props and checks what ends up on screen: the
 * fallback text when none is given, the given text otherwise, and a refresh button that exists
 * only together with its action.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { QVEmptyView } from './qv_empty_view';

const picture = require('../sources/images/icon_empty_order.png');


describe('QVEmptyView', () => {
  it('shows the default text for "" and no button without a refresh action', () => {
    render(<QVEmptyView image={picture} />);
    expect(screen.getByText('暂无数据')).toBeOnTheScreen();
    expect(screen.queryByText('刷新')).toBeNull();
  });

  it('shows the given text, and a refresh button that runs the action', () => {
    const onRefresh = jest.fn();
    render(<QVEmptyView image={picture} text="无网络链接" onRefresh={onRefresh} />);
    expect(screen.getByText('无网络链接')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('刷新'));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
