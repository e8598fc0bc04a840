/*
 * Checks the option tree built from the area table and the translation between region names and
 * paths of codes. One tree is read at load and shared by the tests, which only read it.
 * Expectations are written as labels, and codes are checked by going from names to codes, filling
 * the path and coming back to names.
 */
import { codesOf, namesOf, regionOptions, regionOptionsToCity } from './region_data';
import { completePath } from './region_picker';

const options = regionOptions();

function province(name: string) {
  return options.find((p) => p.label === name);
}

function cityNames(name: string) {
  return province(name)?.children?.map((c) => c.label) ?? [];
}

describe('region options', () => {
  it('begin with "全国", whose only city is "全国" without districts', () => {
    expect(options[0].label).toBe('全国');
    // The code is left open on purpose. toEqual counts an undefined `children` as absent, so the
    // exact object shape here also shows that the city has no districts.
    expect(options[0].children).toEqual([{ label: '全国', value: expect.any(String) }]);
    expect(options.filter((p) => p.label === '全国')).toHaveLength(1);
  });

  it.each(['北京市', '天津市', '上海市', '重庆市'])(
    'give the municipality %s itself as its only city',
    (name) => {
      expect(cityNames(name)).toEqual([name]);
    },
  );

  it("puts Chongqing's counties under 重庆市", () => {
    // The separate "县" group is merged into the first city of the province, so an urban district
    // and a county must both turn up under this one entry.
    const chongqing = province('重庆市')!.children![0];
    const districts = chongqing.children!.map((d) => d.label);
    expect(districts).toContain('渝中区');
    expect(districts).toContain('巫山县');
  });

  it('lists county-level cities directly administered by a province as its cities', () => {
    expect(cityNames('河南省')).toContain('济源市');
    expect(cityNames('湖北省')).toContain('仙桃市');
    expect(cityNames('新疆维吾尔自治区')).toContain('石河子市');
  });

  it('holds no placeholder entries', () => {
    const labels: string[] = [];
    const walk = (list: typeof options) =>
      list.forEach((o) => {
        labels.push(o.label);
        if (o.children) walk(o.children);
      });
    // The first entry is skipped because its own label "全国" is among the forbidden ones.
    walk(options.slice(1));
    for (const bad of ['市辖区', '县', '省直辖县', '自治区直辖县级行政区划', '全国', '全部']) {
      expect(labels).not.toContain(bad);
    }
  });

  it('stops at the city for a two-level picker', () => {
    const guangdong = regionOptionsToCity().find((p) => p.label === '广东省')!;
    expect(guangdong.children!.every((c) => c.children === undefined)).toBe(true);
  });
});

describe('names and codes', () => {
  it.each([
    [{ province: '广东省', city: '广州市', district: '天河区' }],
    [{ province: '北京市', city: '北京市', district: '朝阳区' }],
    [{ province: '全国', city: '全国', district: '' }],
    [{ province: '河南省', city: '济源市', district: '' }],
  ])('round-trip %o', (names) => {
    // An empty district ends codesOf after two codes, and completePath adds no third because these
    // cities have no children; namesOf then reads the missing level as "".
    expect(namesOf(options, completePath(options, codesOf(options, names), 3))).toEqual(names);
  });

  it('start an unknown region at the top of its column', () => {
    // The unknown city ends codesOf after the province, so completePath receives one code and
    // fills in the first city and that city's first district.
    const codes = completePath(
      options,
      codesOf(options, { province: '广东省', city: '不存在市', district: '' }),
      3,
    );
    expect(namesOf(options, codes)).toEqual({
      province: '广东省',
      city: '广州市',
      district: cityDistrict('广东省', '广州市'),
    });
  });

  it('give "" for an empty path', () => {
    expect(namesOf(options, [])).toEqual({ province: '', city: '', district: '' });
  });
});

/**
 * Takes the expected district from the tree itself, so the test does not depend on which district
 * the table lists first.
 */
function cityDistrict(p: string, c: string) {
  return province(p)!.children!.find((x) => x.label === c)!.children![0].label;
}
