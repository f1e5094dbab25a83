/*
 * Runs the language page inside the app frame, opened through the settings page, so the effect on
 * the pages below it can be checked too. The tests follow a choice from the ticked row through
 * AppProvider's locale and the stored text to the route stack after saving. Those that save switch
 * to a fake clock for the one-second return to the shell.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { onFakeClock, openPath, openPaths, renderAppFrame, settleFrame } from '../../../test/app_frame';
import { fakes } from '../../../test/fakes/installed';
import { FakeShop } from '../../../test/fakes/fake_shop';
import { AppProvider } from '../../app_provider';
import { useAppIntl } from '../../generated/app_intl';
import { Text } from '../../platform/text';
import { NavigatorUtil } from '../../routers/navigator_util';

let appProvider: AppProvider;

/** The shell's stand-in shows one text of the mine tab in the current language. */
function Shell() {
  return <Text testID="shell">{useAppIntl().mine_entrance_package}</Text>;
}

const checked = (country: string) => screen.getByTestId(`language-${country}`).props.accessibilityState.checked;
/**
 * Undefined until something has been stored, which is how a test tells "not saved" from a saved
 * value.
 */
const stored = () => fakes.keyValue.values.get('QV_LANGUAGE_KEY');

/**
 * Builds the stack shell, settings page, language page; the path checks below rely on that order.
 */
async function openLanguage() {
  await renderAppFrame(appProvider, () => <Shell />);
  await openPath('/setting_page');
  await openPath('/_languagePage');
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  new FakeShop().install();
  appProvider = new AppProvider();
});

afterEach(() => {
  jest.restoreAllMocks();
});

it('checks the row of the current language, compared by country code only', async () => {
  // Simplified and traditional Chinese both carry the language code "zh" in these tests, so the
  // country code has to tell them apart.
  appProvider.locale = { languageCode: 'zh', countryCode: 'TW' };
  await openLanguage();
  expect(['CN', 'TW', 'EN'].map(checked)).toEqual([false, true, false]);
  expect(screen.getByText('繁体中文')).toBeTruthy();
});

it('English switches every text at once, is stored as en|EN, and a second later the shell shows it', async () => {
  await openLanguage();
  fireEvent.press(screen.getByTestId('language-EN'));
  expect(['CN', 'TW', 'EN'].map(checked)).toEqual([false, false, true]);
  // Pressing a row moves the tick but must not write to storage.
  expect(stored()).toBeUndefined();
  await onFakeClock(async (advance) => {
    fireEvent.press(screen.getByTestId('language-save'));
    // Advancing by 0 lets the save's unawaited work finish without bringing the one-second return
    // any closer.
    await advance(0);
    expect(appProvider.locale).toEqual({ languageCode: 'en', countryCode: 'EN' });
    expect(stored()).toBe('en|EN');
    // before the page closes, the page and the pages below it are already in English
    expect(screen.getByText('Change Language')).toBeTruthy();
    expect(screen.getByText('My Parcels', { includeHiddenElements: true })).toBeTruthy();
    // The page must still be open at 999 ms; the next millisecond completes the second and clears
    // the stack down to the shell.
    await advance(999);
    expect(openPaths()).toEqual(['/', '/setting_page', '/_languagePage']);
    await advance(1);
    expect(openPaths()).toEqual(['/']);
  });
  expect(screen.getByTestId('shell').props.children).toBe('My Parcels');
});

it('saving without a change stores the current language again and returns to the shell', async () => {
  await openLanguage();
  await onFakeClock(async (advance) => {
    fireEvent.press(screen.getByTestId('language-save'));
    await advance(0);
    // No row was pressed, so this is the locale the provider started with.
    expect(stored()).toBe('zh|CN');
    await advance(1000);
  });
  expect(openPaths()).toEqual(['/']);
});

it('a choice left with the back button is dropped: the language stays, stored and shown', async () => {
  // Filled beforehand, so the check below shows that leaving did not overwrite the stored value
  // with the Taiwan choice.
  fakes.keyValue.values.set('QV_LANGUAGE_KEY', 'zh|CN');
  await openLanguage();
  fireEvent.press(screen.getByTestId('language-TW'));
  act(() => NavigatorUtil.pop());
  await settleFrame();
  expect(appProvider.locale).toEqual({ languageCode: 'zh', countryCode: 'CN' });
  expect(stored()).toBe('zh|CN');
  expect(screen.getByText('我的包裹', { includeHiddenElements: true })).toBeTruthy();
});
