/*
 * Renders the points page under an AppProvider holding a given balance and checks the line below
 * the title. The table covers a positive, a negative, a zero and a null balance, and no signed-in
 * member.
 */
import { render, screen } from '@testing-library/react-native';
import { AppProvider } from '../../app_provider';
import { AppIntl } from '../../generated/app_intl';
import { Member } from '../../models/member/member';
import { MemberOrders, UserInfo } from '../../models/member/user_info';
import { ChangeNotifierValue } from '../../platform/change_notifier';
import { PointExchangePage } from './point_exchange_page';

beforeAll(async () => {
  // The expectations are Chinese texts, so this locale has to be loaded before the first render.
  await AppIntl.load({ languageCode: 'zh', countryCode: 'CN' });
});

/**
 * 'signed out' leaves userInfo null, while null builds a member whose points are null; the two
 * reach the page's fallback by different routes.
 */
function openWith(points: number | null | 'signed out') {
  const app = new AppProvider();
  app.userInfo = points === 'signed out' ? null : new UserInfo(Member.fromJson({ _id: 'm9', points }), new MemberOrders());
  render(
    <ChangeNotifierValue type={AppProvider} value={app}>
      <PointExchangePage />
    </ChangeNotifierValue>,
  );
}

it.each<[number | null | 'signed out', string | null]>([
  [120, '亲，您当前可换购积分为120分'],
  [-5, '亲，您当前可换购积分为-5分'],
  [0, null],
  [null, null],
  ['signed out', null],
])('points %p show %p under the app bar', (points, line) => {
  openWith(points);
  expect(screen.getByText('积分换购')).toBeTruthy();
  // The pattern matches the line whatever its number, so a stray "0" line would be found and fail
  // the null cases.
  expect(screen.queryByText(/积分为/)?.props.children ?? null).toBe(line);
});
