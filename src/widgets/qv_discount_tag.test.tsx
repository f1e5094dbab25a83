/*
 * Checks the label shown for each discount type, an unknown type (2) with its empty text included.
 */
import { render, screen } from '@testing-library/react-native';
import { AppIntl } from '../generated/app_intl';
import { QVDiscountTag } from './qv_discount_tag';
describe('QVDiscountTag', () => {
  it.each([
    [1, '满赠'],
    [5, '满减'],
    [10, '加价购'],
    [200, '运费减免'],
    [300, '折扣码'],
    [2, ''],
  ])('type %s reads %j', (type, text) => {
    render(<QVDiscountTag type={type} />);
    expect(screen.getByTestId('discount-tag')).toHaveTextContent(text);
  });

  it('keeps its words in English', async () => {
    // The loaded language is shared state, so finally puts Chinese back even when the check fails;
    // later tests would otherwise run in English.
    await AppIntl.load({ languageCode: 'en' });
    try {
      render(<QVDiscountTag type={5} />);
      expect(screen.getByText('满减')).toBeOnTheScreen();
    } finally {
      await AppIntl.load({ languageCode: 'zh', countryCode: 'CN' });
    }
  });
});
