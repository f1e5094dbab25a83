import { render, screen } from '@testing-library/react-native';
import { Text } from '../platform/text';
import { QVGoodsStatusWidget } from './qv_goods_status_view';


describe('QVGoodsStatusWidget', () => {
  it.each([false, null, undefined])('shows only the picture while the sold-out flag is %s', (otStock) => {
    render(
      <QVGoodsStatusWidget otStock={otStock} radius={44}>
        <Text>picture</Text>
      </QVGoodsStatusWidget>,
    );
    expect(screen.getByText('picture')).toBeOnTheScreen();
    expect(screen.queryByTestId('sold-out-badge')).toBeNull();
  });

  it('lays a round badge of the radius over a sold-out picture', () => {
    render(
      <QVGoodsStatusWidget otStock radius={32}>
        <Text>picture</Text>
      </QVGoodsStatusWidget>,
    );
    // The badge is a square of twice the radius with corners of the radius, hence a circle: 32
    // gives 64 by 64.
    expect(screen.getByTestId('sold-out-badge')).toHaveStyle({ width: 64, height: 64, borderRadius: 32 });
    expect(screen.getByText('商品\n售罄')).toBeOnTheScreen();
  });
});
