/*
 * Checks how region replies become trees or flat state lists, and that malformed replies give
 * null.
 */
import { buildRegionTree, buildStateList } from './region_tree';

/**
 * City 990100 has no province 990000 and district 330999 no city 330900, so both must vanish.
 */
const reply = {
  province_list: { '330000': '浙江省', '710000': '台湾省', '110000': '北京市' },
  city_list: { '330100': '杭州市', '330200': '宁波市', '710100': '台北市', '990100': '无主市', '110100': '北京市' },
  county_list: { '330106': '西湖区', '330102': '上城区', '710101': '中正区', '330999': '无主区', '110101': '东城区' },
};

type Node = { code: string; name: string; children: Node[] };
/**
 * Reduces a node to its name, or to name and children, so expected trees stay short.
 */
const shape = (nodes: readonly Node[]): unknown[] => nodes.map((n) => (n.children.length ? [n.name, shape(n.children)] : n.name));

describe('buildRegionTree', () => {
  it('hangs districts under cities and cities under provinces by code prefix, dropping orphans', () => {
    const tree = buildRegionTree(reply);
    // Beijing comes first although the reply names it last: JavaScript lists integer-like keys in
    // ascending order.
    expect(shape(tree!)).toEqual([
      ['北京市', [['北京市', ['东城区']]]],
      ['浙江省', [['杭州市', ['上城区', '西湖区']], '宁波市']],
      ['台湾省', [['台北市', ['中正区']]]],
    ]);
    expect(tree!.find((p) => p.code === '710000')!.children[0].children[0].code).toBe('710101');
  });

  it('keeps a "__proto__" code as a plain region without touching any prototype', () => {
    // `JSON.parse` makes "__proto__" an ordinary own key, whereas an object literal would set the
    // prototype.
    const polluted = JSON.parse(
      '{"province_list":{"__proto__":"坏省","110000":"北京市"},"city_list":{"__proto__":"坏市","110100":"北京市"},"county_list":{"__proto__":"坏区"}}',
    ) as unknown;
    const tree = buildRegionTree(polluted)!;
    // The province stays as a root, after the integer-like key. The city of that code looks for
    // parent "__0000" and is dropped.
    expect(tree.map((p) => p.name)).toEqual(['北京市', '坏省']);
    expect(({} as Record<string, unknown>).children).toBeUndefined();
    expect(Object.prototype).not.toHaveProperty('110000');
  });

  it.each([
    ['no map', null],
    ['a list missing', { province_list: {}, city_list: {} }],
    ['a list that is not a map', { province_list: [], city_list: {}, county_list: {} }],
  ])('reads nothing from %s', (_, data) => {
    expect(buildRegionTree(data)).toBeNull();
  });
});

describe('buildStateList', () => {
  it('makes one childless node per state, and nothing from a reply without states', () => {
    expect(buildStateList({ province_list: { SGR: 'Selangor', JHR: 'Johor' } })!.map((s) => [s.code, s.name, s.children])).toEqual([
      ['SGR', 'Selangor', []],
      ['JHR', 'Johor', []],
    ]);
    expect(buildStateList({ province_list: 'x' })).toBeNull();
  });
});
