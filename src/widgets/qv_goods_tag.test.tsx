/*
 * Checks which single tag wins when several apply, when no tag is rendered, and that the text
 * comes from the loaded language.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AppIntl } from '../generated/app_intl';
import { QVGoodsTag } from './qv_goods_tag';


describe('QVGoodsTag', () => {
  // Ordered by precedence: free post beats pickup only, which beats the trade type; false and null
  // flags fall through to the type.
  it.each([
    [{ type: 20, freePost: true, aucnPost: true }, '包邮'],
    [{ type: 20, freePost: true }, '包邮'],
    [{ type: 1, aucnPost: true }, '该产品不能邮寄'],
    [{ type: 1 }, '澳洲直邮'],
    [{ type: 20, freePost: false, aucnPost: null }, '一般贸易'],
    [{ type: 80 }, 'a2鲜奶'],
  ])('%j shows only %s', (props, text) => {
    render(<QVGoodsTag {...props} />);
    expect(screen.toJSON()).toHaveTextContent(text);
  });

  it.each([0, -1, 7])('trade type %s without a flag shows nothing', (type) => {
    render(<QVGoodsTag type={type} />);
    expect(screen.toJSON()).toBeNull();
  });

  it('follows the language', async () => {
    await AppIntl.load({ languageCode: 'zh', countryCode: 'TW' });
    try {
      render(<QVGoodsTag type={1} />);
      expect(screen.getByText('澳洲直郵')).toBeOnTheScreen();
    } finally {
      // The language is shared by later tests, so it is restored even after a failure; act covers
      // the still mounted tag.
      await act(() => AppIntl.load({ languageCode: 'zh', countryCode: 'CN' }));
    }
  });
});
