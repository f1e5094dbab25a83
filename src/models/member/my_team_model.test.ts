/*
 * Checks the team's two levels: reading drops a broken member without losing the rest,
 * assignChildren links level two to level one, and writing leaves those links out.
 */
import { captureRecordDebugLog } from '../../../test/fixtures/records/debug_log';
import { RecordReadError } from '../record_io';
import { MyTeamModel } from './my_team_model';

const log = captureRecordDebugLog();

describe('MyTeamModel', () => {
  it('keeps the members that read and logs the one that does not', () => {
    // The 7 is no map, so it can't become a member; only 'a' remains.
    const team = MyTeamModel.fromJson({ teamOne: [{ _id: 'a' }, 7] });
    expect(team.teamOne?.map((one) => one.id)).toEqual(['a']);
    // The pattern leaves the key name and the total open but fixes the count of dropped elements
    // at 1.
    expect(log).toEqual([expect.stringMatching(/^"\w+": 1 of \d elements dropped \(first: /)]);
  });

  it('gives level-one members their level-two members', () => {
    const team = MyTeamModel.fromJson({
      teamOne: [{ _id: 'a' }, { _id: 'b' }],
      teamTwo: [{ _id: 'x', parent: 'a' }, { _id: 'y', parent: 'z' }, { _id: 'w', parent: 'a' }],
    });
    team.assignChildren();
    // 'x' and 'w' name 'a' as parent and keep their order. 'y' points to 'z', which isn't in level
    // one, so it lands nowhere, and 'b' gets an empty list instead of null.
    expect(team.teamOne?.map((one) => one.children?.map((two) => two.id))).toEqual([['x', 'w'], []]);
  });

  it('writes its lists as read, without the children', () => {
    const a = { _id: 'a', level: 1, parent: null, nickname: '甲', memberId: '1', dateCreated: 'd' };
    const b = { _id: 'b', level: 2, parent: 'a', nickname: '乙', memberId: '2', dateCreated: 'd' };
    const team = MyTeamModel.fromJson({ teamOne: [a], teamTwo: [b], member: { _id: 'm', status: '1' } });
    // Linked before writing on purpose: the expected text shows that filled children don't leak
    // into it.
    team.assignChildren();
    expect(JSON.stringify(team.toJson())).toBe(
      `{"allowModifyTeamLevel":null,"teamOne":[${JSON.stringify(a)}],"teamTwo":[${JSON.stringify(b)}],` +
        '"member":{"status":1,"_id":"m","level":null,"nickname":null,"memberId":null}}',
    );
  });

  it('fails on a member that is no map', () => {
    // An array is an object in JavaScript but doesn't count as a map here.
    expect(() => MyTeamModel.fromJson({ member: [1] })).toThrow(RecordReadError);
  });
});
