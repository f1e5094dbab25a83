import { convertInt, convertRecord, convertRecordList, convertText, JsonMap, writeRecord, writeRecords } from '../record_io';

/** One member of the signed-in member's team. */
export class TeamOne {
  id: string | null = null;
  level: number | null = null;
  /** The `id` of the level-one member above a level-two member. */
  parent: string | null = null;
  nickname: string | null = null;
  memberId: string | null = null;
  dateCreated: string | null = null;
  /** The level-two members under a level-one member; set by the client, never written. */
  children: TeamOne[] | null = null;

  static fromJson(json: JsonMap): TeamOne {
    const t = new TeamOne();
    t.id = convertText(json, '_id');
    t.level = convertInt(json, 'level');
    t.parent = convertText(json, 'parent');
    t.nickname = convertText(json, 'nickname');
    t.memberId = convertText(json, 'memberId');
    t.dateCreated = convertText(json, 'dateCreated');
    return t;
  }

  toJson(): JsonMap {
    return {
      _id: this.id,
      level: this.level,
      parent: this.parent,
      nickname: this.nickname,
      memberId: this.memberId,
      dateCreated: this.dateCreated,
    };
  }
}

/** The member whose team it is. */
export class MyTeamMember {
  status: number | null = null;
  id: string | null = null;
  level: number | null = null;
  nickname: string | null = null;
  memberId: string | null = null;

  static fromJson(json: JsonMap): MyTeamMember {
    const m = new MyTeamMember();
    m.status = convertInt(json, 'status');
    m.id = convertText(json, '_id');
    m.level = convertInt(json, 'level');
    m.nickname = convertText(json, 'nickname');
    m.memberId = convertText(json, 'memberId');
    return m;
  }

  toJson(): JsonMap {
    return { status: this.status, _id: this.id, level: this.level, nickname: this.nickname, memberId: this.memberId };
  }
}

/** The signed-in member's team: level-one and level-two members. */
export class MyTeamModel {
  allowModifyTeamLevel: number | null = null;
  teamOne: TeamOne[] | null = null;
  teamTwo: TeamOne[] | null = null;
  member: MyTeamMember | null = null;

  static fromJson(json: JsonMap): MyTeamModel {
    const team = new MyTeamModel();
    team.teamOne = convertRecordList(json, 'teamOne', TeamOne.fromJson);
    team.teamTwo = convertRecordList(json, 'teamTwo', TeamOne.fromJson);
    team.allowModifyTeamLevel = convertInt(json, 'allowModifyTeamLevel');
    team.member = convertRecord(json, 'member', MyTeamMember.fromJson);
    return team;
  }

  /** Gives each level-one member the level-two members whose `parent` is its `id`, in the order of `teamTwo`. */
  assignChildren(): void {
    for (const one of this.teamOne ?? []) {
      one.children = (this.teamTwo ?? []).filter((two) => two.parent !== null && two.parent === one.id);
    }
  }

  toJson(): JsonMap {
    return {
      allowModifyTeamLevel: this.allowModifyTeamLevel,
      teamOne: writeRecords(this.teamOne),
      teamTwo: writeRecords(this.teamTwo),
      member: writeRecord(this.member),
    };
  }
}
