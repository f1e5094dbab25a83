/*
 * Tests the payment sheets through their open functions, checking both what is on screen and what
 * each promise resolves with. Every test opens a sheet in a fresh overlay host, acts on it, and
 * waits on a fake clock until the sheet has had time to close. The two helpers split this into
 * opening and awaiting, so that assertions can run while the sheet is still up.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { afterFakeDelay } from '../../../../test/fake_clock';
import { closeAllOverlays, renderInOverlayHost } from '../../../../test/widgets/overlay_test_host';
import { AppIntl } from '../../../generated/app_intl';
import { PayType } from '../../../models/order/pay_type';
import { PayWaysModel } from '../../../models/order/pay_ways_model';
import { openGiftCardPaySheet, openMultiPaySheet, openSetPasswordSheet } from './payment_sheets';

const WX = new PayWaysModel({ payType: PayType.WxPay, title: '微信跨境支付' });
const ALI = new PayWaysModel({ payType: PayType.AliPay, title: '支付宝跨境支付' });

/** Opens a sheet; its promise is kept apart, as an act() would wait for it. */
function open<T>(show: () => Promise<T>): { result: Promise<T> } {
  // A placeholder to satisfy the compiler's assignment check; act runs its callback synchronously,
  // so the real promise replaces it before the return.
  let result: Promise<T> = Promise.resolve(undefined as T);
  act(() => {
    result = show();
  });
  return { result };
}

/** What the sheet resolved with, once it has moved out (a tap area acts after 300 ms, the sheet leaves in 200). */
async function outcome<T>(sheet: { result: Promise<T> }, action: () => void): Promise<T | 'open'> {
  // The sheets resolve with undefined when cancelled, so a separate value is needed to tell that
  // from a promise that has not settled.
  let result: T | 'open' = 'open';
  void sheet.result.then((value) => (result = value));
  // The 300 ms tap delay and the 200 ms exit add up to 500, so 600 leaves a margin of 100.
  await afterFakeDelay(action, 600);
  return result;
}

// The tests find titles and buttons by their Chinese text, so this locale must be loaded before
// any sheet is drawn.
beforeAll(async () => {
  await AppIntl.load({ languageCode: 'zh', countryCode: 'CN' });
});

beforeEach(() => {
  renderInOverlayHost();
});

afterEach(() => closeAllOverlays());

describe('the shopping-card sheets', () => {
  it('the pay sheet shows the amount and balance and closes with the six digits', async () => {
    const sheet = open(() => openGiftCardPaySheet('$40.00', '$50.00'));
    expect(screen.getByText('购物卡支付')).toBeTruthy();
    expect(screen.getByTestId('gift-card-amount')).toHaveTextContent('$40.00');
    expect(screen.getByTestId('gift-card-balance')).toHaveTextContent('$50.00');
    // Entering the sixth digit is the only action; no button is pressed to submit.
    const result = await outcome(sheet, () => fireEvent.changeText(screen.getByTestId('pin-box-field-input'), '135790'));
    expect(result).toBe('135790');
    expect(screen.queryByTestId('sheet-card')).toBeNull();
  });

  // Five digits are typed before closing to show that an unfinished entry is dropped and not
  // returned.
  it.each([
    ['pay', () => openGiftCardPaySheet('$1.00', '$2.00')],
    ['set-password', () => openSetPasswordSheet()],
  ])('the close mark of the %s sheet closes it with nothing', async (_name, show) => {
    const sheet = open(show);
    fireEvent.changeText(screen.getByTestId('pin-box-field-input'), '12345');
    const result = await outcome(sheet, () => fireEvent.press(screen.getByTestId('gift-card-close')));
    expect(result).toBeUndefined();
  });
});

describe('the combination sheet', () => {
  it('marks the first way at once; confirming without a tap takes it', async () => {
    const sheet = open(() => openMultiPaySheet('$10.00', [WX, ALI]));
    expect(screen.getByText(/额外支付差价: \$10\.00/)).toBeTruthy();
    expect(screen.getAllByTestId('multi-pay-cell').map((cell) => cell.props.accessibilityState.checked)).toEqual([true, false]);
    // toBe checks identity: the caller gets back the very object it passed in, not a copy.
    expect(await outcome(sheet, () => fireEvent.press(screen.getByText('确认')))).toBe(WX);
  });

  it('confirms the way tapped, and cancel pays nothing', async () => {
    let sheet = open(() => openMultiPaySheet('$10.00', [WX, ALI]));
    fireEvent.press(screen.getAllByTestId('multi-pay-cell')[1]);
    expect(await outcome(sheet, () => fireEvent.press(screen.getByText('确认')))).toBe(ALI);
    sheet = open(() => openMultiPaySheet('$10.00', [WX, ALI]));
    // The first way is marked from the start, yet cancel must still resolve with undefined.
    expect(await outcome(sheet, () => fireEvent.press(screen.getByText('取消')))).toBeUndefined();
  });
});
