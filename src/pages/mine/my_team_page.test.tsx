/*
 * Tests the team data in DistributionProvider directly, then the height rule of the level list,
 * then the page with its sheets. The fake shop answers the requests, and the level names come from
 * the global QVGlobal.levelList, which is filled before and emptied after each test. Page tests
 * open the page with a team reply, press through the sheets with tap, and judge the result by the
 * rows, the ticked radios and the recorded calls.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FakeShop } from '../../../test/fakes/fake_shop';
import { setUpMemberCentreShop } from '../../../test/fixtures/member_centre';
import { onFakeClock } from '../../../test/fake_clock';
import { closeAllOverlays, renderInOverlayHost } from '../../../test/widgets/overlay_test_host';
import { buildSettings } from '../../common/build_settings';
import { QVGlobal } from '../../common/qv_global';
import type { JsonMap } from '../../models/record_io';
import { ChangeNotifierProvider } from '../../platform/change_notifier';
import { toastState } from '../../widgets/toast/toast_layer';
import { DistributionProvider } from './distribution_provider';
import { MyTeamPage } from './my_team_page';
import { levelListHeight } from './views/team_sheets';

/**
 * Built from the same setting as the app's store id, so the expected paths don't depend on one
 * particular store.
 */
const FX = `fx/store/${buildSettings.storeId}`;
const TEAM = `GET ${FX}/myTeam`;

const shopOf = setUpMemberCentreShop();
let shop: FakeShop;

/**
 * For a level-two member, parent holds the id of the level-one member it belongs to. The nickname
 * falls back to the id, which is why the level-two rows later read x and z.
 */
const member = (id: string, level: number | null, parent: string | null = null, nickname = id): JsonMap => ({
  _id: id,
  level,
  parent,
  nickname,
  memberId: `M-${id}`,
});

/**
 * The own level is 3, with a below it at 2 and b above it at 4. Among the level-two members y
 * belongs to a, x and z belong to b, and w names a parent that isn't in the team. Overrides
 * replace whole top-level fields without merging, so member: {} removes the own level.
 */
const team = (overrides: JsonMap = {}): JsonMap => ({
  allowModifyTeamLevel: 1,
  member: { _id: 'self', level: 3 },
  teamOne: [member('a', 2, null, 'Lily'), member('b', 4, null, 'Tom')],
  teamTwo: [member('x', 1, 'b'), member('y', 1, 'a'), member('z', 1, 'b'), member('w', 1, 'nobody')],
  ...overrides,
});

beforeEach(() => {
  shop = shopOf();
  // Five levels exist here, more than the own level of 3 in the default team, so the tests can
  // tell offered levels from existing ones.
  QVGlobal.levelList = [1, 2, 3, 4, 5].map((level) => ({ level, name: `L${level}` }));
});

afterEach(() => {
  // Sheets left open and the global level list would otherwise carry over into the next test.
  closeAllOverlays();
  QVGlobal.levelList = [];
});

describe('DistributionProvider team operations', () => {
  // Calls the provider without a page, so awaiting myTeamData is enough and no rendering has to
  // settle.
  async function loaded(reply: JsonMap): Promise<DistributionProvider> {
    shop.answer(TEAM, { data: reply });
    const provider = new DistributionProvider();
    await provider.myTeamData();
    return provider;
  }

  it('links each level-two member to its level-one member, in order; an unknown parent belongs to none', async () => {
    const provider = await loaded(team());
    const [a, b] = provider.myTeamModel!.teamOne!;
    // Children keep the order of teamTwo even when another parent's member stands between them, as
    // y does between x and z. w is linked to nobody yet remains in teamTwo, hence the length of 4
    // below.
    expect([a.children!.map((c) => c.id), b.children!.map((c) => c.id)]).toEqual([['y'], ['x', 'z']]);
    expect(provider.myTeamModel!.teamTwo).toHaveLength(4);
  });

  it('reads missing team lists as empty ones', async () => {
    const provider = await loaded({ member: { level: 3 } });
    expect([provider.myTeamModel!.teamOne, provider.myTeamModel!.teamTwo]).toEqual([[], []]);
  });

  it('a failed request says why and keeps the team', async () => {
    const provider = await loaded(team());
    // Replaces the answer for the same route, so the second load fails while the two members from
    // the first must still be there.
    shop.answer(TEAM, { fail: '网络繁忙' });
    await provider.myTeamData();
    expect(toastState.text).toBe('网络繁忙');
    expect(provider.myTeamModel!.teamOne).toHaveLength(2);
  });

  // A reply that lacks the field counts as permission; of these three values only an explicit 0
  // forbids the change.
  it.each<[unknown, boolean]>([
    [1, true],
    [undefined, true],
    [0, false],
  ])('allowModifyTeamLevel %p allows the level change: %p', async (allowed, expected) => {
    const provider = await loaded(team({ allowModifyTeamLevel: allowed }));
    expect(provider.levelChangeAllowed).toBe(expected);
  });

  it('offers the levels up to the own one and finds a level among them', () => {
    const provider = new DistributionProvider();
    // With an own level of 3, three of the five levels are offered. getCurrentLevel gives a
    // position and not a level: level 2 is at index 1, while level 4 isn't among the three and
    // gives -1.
    const levels = provider.dealLevelData(3);
    expect(levels.map((entry) => entry.level)).toEqual([1, 2, 3]);
    expect([provider.getCurrentLevel(2, levels), provider.getCurrentLevel(4, levels)]).toEqual([1, -1]);
  });

  it('a failed level change says why and does not run the completion', async () => {
    shop.answer(`POST ${FX}/mdml/a`, { fail: '无权修改' });
    const done = jest.fn();
    // The await completes although the request fails, so callers learn of the failure from the
    // toast and the missing completion, not from a rejected promise.
    await new DistributionProvider().updateMemberLevel('a', 1, done);
    expect(toastState.text).toBe('无权修改');
    expect(done).not.toHaveBeenCalled();
  });
});

// Three levels take 144, or 48 each. Ten would need 480, more than half of the 800 high screen, so
// the list stops at 400 and scrolls.
it.each([
  [10, 800, { height: 400, scrolls: true }],
  [3, 800, { height: 144, scrolls: false }],
])('%i levels on a screen %i high: the level list is %j', (count, screen, expected) => {
  expect(levelListHeight(count, screen)).toEqual(expected);
});

describe('MyTeamPage', () => {
  async function openPage(reply: JsonMap = team()): Promise<void> {
    // The answer has to be set before rendering, because the page asks for its team as it opens.
    shop.answer(TEAM, { data: reply });
    renderInOverlayHost(
      <ChangeNotifierProvider type={DistributionProvider} create={() => new DistributionProvider()}>
        <MyTeamPage />
      </ChangeNotifierProvider>,
    );
    await act(() => shop.settle());
  }

  /** Presses, lets the requests answer and any sheet finish coming or going (200-250 ms). */
  async function tap(element: Parameters<typeof fireEvent.press>[0]): Promise<void> {
    await onFakeClock(async (advance) => {
      fireEvent.press(element);
      await act(() => shop.settle());
      // 260 ms lies just past the longest sheet animation, so a closing sheet is really gone
      // before a test checks for its absence.
      await advance(260);
    });
  }

  // Read anew on each call, so it reflects the current drawing. Rows in the level-two sheet carry
  // the same test id, so use this while that sheet is closed.
  const rows = () => screen.getAllByTestId('team-cell');
  /** The indexes of the ticked level rows. */
  const ticked = (radios: ReturnType<typeof screen.getAllByRole>) =>
    screen.queryAllByRole('radio', { checked: true }).map((radio) => radios.indexOf(radio));
  // Each button must hold exactly one non-empty text, since getByText throws on none or several;
  // its children prop is the label.
  const sheetButtons = () => within(screen.getByTestId('action-sheet')).getAllByRole('button').map((b) => within(b).getByText(/.+/).props.children);

  it('shows the banner with both counts and a row per level-one member with its number, name, level and children', async () => {
    await openPage();
    // The banner counts all four level-two members, w included, although the rows' own counts add
    // up to 3 (1 for a, 2 for b).
    expect(screen.getByText('当前共2个一级团队成员4个二级团队成员')).toBeTruthy();
    expect(within(rows()[1]).getByText('2.\u2068Tom\u2069')).toBeTruthy();
    expect(within(rows()[1]).getByText('L4')).toBeTruthy();
    expect(within(rows()[1]).getByText('2')).toBeTruthy();
  });

  it('shows the empty view while level one is empty', async () => {
    await openPage(team({ teamOne: [] }));
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(screen.queryAllByTestId('team-cell')).toHaveLength(0);
  });

  it('offers the level-two team only to a member who has one, and the level change only where the server allows it', async () => {
    // a has a child but may not be changed, which leaves one action plus cancel. c has neither
    // option, so pressing its row must open no sheet.
    await openPage(team({ teamOne: [member('a', 2), member('c', 2)], teamTwo: [member('y', 1, 'a')], allowModifyTeamLevel: 0 }));
    await tap(rows()[0]);
    expect(sheetButtons()).toEqual(['查看二级团队', '取消']);
    // The first sheet has to be closed before c is pressed, or the final check would find a's
    // sheet.
    await tap(screen.getByText('取消'));
    await tap(rows()[1]);
    expect(screen.queryByTestId('action-sheet')).toBeNull();
  });

  it('shows a member without children one action and a count of 0', async () => {
    await openPage(team({ teamTwo: [] }));
    expect(within(rows()[0]).getByText('0')).toBeTruthy();
    await tap(rows()[0]);
    expect(sheetButtons()).toEqual(['更新会员级别', '取消']);
  });

  it('opens the level-two team of a member', async () => {
    await openPage();
    await tap(rows()[1]);
    await tap(screen.getByText('查看二级团队'));
    const sheet = screen.getByTestId('second-level-sheet');
    expect(within(sheet).getByText('\u2068Tom\u2069 的团队')).toBeTruthy();
    // The dot picks the numbered name out of a row's texts. Numbering restarts at 1 inside the
    // sheet, and y and w don't appear because b isn't their parent.
    expect(within(sheet).getAllByTestId('team-cell').map((row) => within(row).getAllByText(/\./)[0].props.children)).toEqual(['1.\u2068x\u2069', '2.\u2068z\u2069']);
  });

  it('changes a level: the present one ticked, the chosen one sent, then the team reloaded', async () => {
    await openPage();
    shop.answer(`POST ${FX}/mdml/a`, { data: null });
    await tap(rows()[0]);
    await tap(screen.getByText('更新会员级别'));
    const radios = within(screen.getByTestId('level-sheet')).getAllByRole('radio');
    // The sheet offers levels 1 to 3 and a has level 2, so index 1 is ticked. Pressing radios[2]
    // chooses level 3, which is the value expected in the request body.
    expect(ticked(radios)).toEqual([1]);
    await tap(radios[2]);
    await tap(screen.getByText('确定'));
    expect(shop.callsTo(`POST ${FX}/mdml/a`).map((call) => call.body)).toEqual([{ level: 3 }]);
    expect(toastState.text).toBe('更新成功');
    // One load comes from opening the page and the second follows the successful change.
    expect(shop.callsTo(TEAM)).toHaveLength(2);
    expect(screen.queryByTestId('level-sheet')).toBeNull();
  });

  it('a member above the offered levels opens with no row ticked; confirming at once sends the present level', async () => {
    await openPage();
    shop.answer(`POST ${FX}/mdml/b`, { data: null });
    // b has level 4 while the offer ends at the own level 3, so no position matches. Confirming
    // without a choice therefore falls back to b's present level and sends 4.
    await tap(rows()[1]);
    await tap(screen.getByText('更新会员级别'));
    const radios = within(screen.getByTestId('level-sheet')).getAllByRole('radio');
    expect(ticked(radios)).toEqual([]);
    await tap(screen.getByText('确定'));
    expect(shop.callsTo(`POST ${FX}/mdml/b`).map((call) => call.body)).toEqual([{ level: 4 }]);
  });

  it('cancel closes the level sheet and sends nothing', async () => {
    await openPage();
    await tap(rows()[0]);
    await tap(screen.getByText('更新会员级别'));
    await tap(within(screen.getByTestId('level-sheet')).getByText('取消'));
    expect(screen.queryByTestId('level-sheet')).toBeNull();
    // Looks at every POST and not just the level route, so a request sent to any other path would
    // fail the test too.
    expect(shop.calls.filter((call) => call.method === 'POST')).toHaveLength(0);
  });

  // The two cases remove one needed value each: the own level that limits the offer, and the level
  // of the member being changed.
  it.each([
    ['the own level', team({ member: {} })],
    ["the member's level", team({ teamOne: [member('a', null)] })],
  ])('without %s the level sheet does not open', async (_, reply) => {
    await openPage(reply);
    await tap(rows()[0]);
    await tap(screen.getByText('更新会员级别'));
    expect(screen.queryByTestId('level-sheet')).toBeNull();
    // The action sheet still closes after the choice, even though no level sheet follows it.
    expect(screen.queryByTestId('action-sheet')).toBeNull();
  });
});
