/*
 * Builds the starting state of the server in memory, with the times of demands and orders set
 * relative to the moment passed in. Dictionaries come first, demands look their entries up by
 * name, orders copy demands by position, and evaluations are made from orders, so each step needs
 * the one before it. Demands and orders draw their address ids from one shared counter. Lookups by
 * name or place key assert that a match exists, so a misspelt one in the tables makes seeding
 * throw. The freight rule kept here also serves price changes in the demand routes.
 */
import type {
  Address,
  CompanyCertification,
  Demand,
  Dict,
  Evaluation,
  IdentityCertification,
  Order,
  User,
} from './model.ts';
import { routeOf } from './model.ts';
import { dayAt, formatDate, formatDateTime } from './clock.ts';
import { haversine } from './distance.ts';

/**
 * type is the MIME type of the content, such as image/svg+xml for the seeded avatars.
 */
export interface StoredFile {
  type: string;
  data: Buffer;
}

/**
 * The handlers read and change this one object directly, so a change made by one request is what
 * the next one sees.
 */
export interface State {
  carLengths: Dict[];
  carTypes: Dict[];
  packages: Dict[];
  temperatures: Dict[];
  goods: Dict[];
  evaluationTags: { dictEvaluationName: string; dictEvaluationId: number }[];
  /** Users by phone number; tokens map to a phone number. */
  users: Map<string, User>;
  tokens: Map<string, string>;
  /** The last SMS code sent to each number; it stays valid until another one is sent. */
  codes: Map<string, string>;
  /**
   * Kept in the order of insertion, with new demands pushed at the end; the demand lists sort
   * their own filtered copies.
   */
  demands: Demand[];
  orders: Order[];
  received: Evaluation[];
  published: Evaluation[];
  /**
   * The seeded total is the sum of the other two: 200000 + 1088050 = 1288050.
   */
  account: { accountTotal: number; accountFreezing: number; accountCurrent: number };
  identity: IdentityCertification | null;
  company: CompanyCertification | null;
  files: Map<string, StoredFile>;
  /** Avatar address of each driver, for the evaluations the shipper publishes. */
  driverAvatars: Map<bigint, string>;
  /**
   * Starts at 20 and drops by one with each published demand, down to 0 at the lowest.
   */
  shipmentsNum: number;
  userCity: string | null;
  /**
   * Seeded at 5000000n, above the short ids used here, such as addresses from 900001 and
   * evaluations from 800001, and far below the 19-digit ones.
   */
  nextId: bigint;
}

/** The seeded shipper: signs in with this number (and "123456" or the code sent). */
export const SEED_PHONE = '13800138000';
/**
 * Also decides the direction of a seeded evaluation: sent from this id it gets evaluationType 1,
 * otherwise 2.
 */
export const SEED_USER_ID = 1790000000000000001n;
/** Ids above 2^53, to prove they travel exactly. */
export const BIG_DEMAND_ID = 1790000000000000101n;
export const BIG_ORDER_ID = 1790000000000000201n;
export const BIG_DRIVER_ID = 1790000000000000301n;

/**
 * Ids run on from firstId in the order of the names, so the third name of the block at 101 gets
 * 103. Adding a name in the middle shifts the ids after it. A block must also stay short of the
 * next one: the 33 goods fill 501 to 533, and the evaluation tags begin at 601.
 */
function dicts(type: string, firstId: number, names: string[]) {
  return names.map((dictName, i): Dict => ({
    createTime: '2024-03-01 09:00:00',
    updateTime: '2024-03-01 09:00:00',
    dictId: firstId + i,
    parentId: 0,
    dictName,
    dictType: type,
    status: 0,
    remark: null,
    child: null,
  }));
}

/**
 * Latitude stands before longitude here, while haversine is called with longitude first. Swapping
 * two numbers would still compile, as both are plain numbers.
 */
type Place = [province: string, city: string, district: string, address: string, lat: number, lon: number];
// prettier-ignore
const PLACES: Record<string, Place> = {
  sh: ['上海市', '上海市', '浦东新区', '上海市浦东新区张江镇博云路2号', 31.2034, 121.5906],
  sz: ['江苏省', '苏州市', '吴江区', '江苏省苏州市吴江区松陵镇开平路300号', 31.139, 120.645],
  hz: ['浙江省', '杭州市', '余杭区', '浙江省杭州市余杭区仓前街道文一西路1500号', 30.2799, 120.026],
  gz: ['广东省', '广州市', '白云区', '广东省广州市白云区太和镇广从七路628号', 23.317, 113.36],
  shz: ['广东省', '深圳市', '宝安区', '广东省深圳市宝安区福永街道福海工业区A栋', 22.673, 113.817],
  bj: ['北京市', '北京市', '朝阳区', '北京市朝阳区十八里店乡周庄村南物流园', 39.854, 116.495],
  tj: ['天津市', '天津市', '西青区', '天津市西青区中北镇星光路18号', 39.129, 117.105],
  wh: ['湖北省', '武汉市', '东西湖区', '湖北省武汉市东西湖区走马岭汇通大道6号', 30.652, 114.095],
  cd: ['四川省', '成都市', '双流区', '四川省成都市双流区西航港大道中四段', 30.539, 103.961],
  zz: ['河南省', '郑州市', '管城回族区', '河南省郑州市管城回族区南三环物流港', 34.701, 113.761],
  jn: ['山东省', '济南市', '历城区', '山东省济南市历城区工业北路188号', 36.708, 117.147],
  xa: ['陕西省', '西安市', '未央区', '陕西省西安市未央区草滩八路2号', 34.4, 108.946],
  wlmq: ['新疆维吾尔自治区', '乌鲁木齐市', '新市区', '新疆维吾尔自治区乌鲁木齐市新市区天津北路88号', 43.87, 87.568],
  cq: ['重庆市', '重庆市', '渝北区', '重庆市渝北区空港新城同茂大道168号', 29.718, 106.633],
  nj: ['江苏省', '南京市', '江宁区', '江苏省南京市江宁区秣陵街道胜太西路', 31.91, 118.8],
  cs: ['湖南省', '长沙市', '雨花区', '湖南省长沙市雨花区环保中路', 28.11, 113.04],
};

/**
 * addressType is 1 for loading and 2 for unloading, and sort is the position among stops of the
 * same type. An unknown key fails at the destructuring, because PLACES has no entry to take apart.
 */
export function makeAddress(id: bigint, key: string, addressType: number, sort: number): Address {
  const [province, city, district, address, lat, lon] = PLACES[key];
  return { demandAddressId: id, addressType, sort, province, city, district, address, lat, lon };
}

/**
 * Each slot holds the label, the begin and the end. Slots that last until midnight end at
 * 23:59:59, so that the end keeps the same date as the begin. at8 is a fixed hour without an end.
 */
const SLOTS = {
  am: ['上午 06:00-12:00', '06:00:00', '12:00:00'],
  pm: ['下午 12:00-18:00', '12:00:00', '18:00:00'],
  eve: ['晚上 18:00-24:00', '18:00:00', '23:59:59'],
  day: ['全天都可以', '00:00:00', '23:59:59'],
  at8: ['上午 08:00', '08:00:00', null],
} as const;

/**
 * offset counts days from now and may be negative for past loadings. If tomorrow is 05-09, offset
 * 1 with slot am gives the title 明天(05-09) followed by the slot's label; offsets below 0 or above
 * 2 show the bare month and day. The title is fixed at seeding and does not move on when the day
 * changes.
 */
function loadingWindow(now: Date, offset: number, slot: keyof typeof SLOTS) {
  const day = dayAt(now, offset);
  const date = formatDate(day);
  const mmdd = date.slice(5);
  const title =
    offset === 0 ? '今天' : offset === 1 ? `明天(${mmdd})` : offset === 2 ? `后天(${mmdd})` : mmdd;
  // A null end passes through the && below unchanged, so at8 yields endTime null and not a text
  // containing "null".
  const [label, begin, end] = SLOTS[slot];
  return {
    loadingTime: `${title} ${label}`,
    beginTime: `${date} ${begin}`,
    endTime: end && `${date} ${end}`,
  };
}

/**
 * Gives the same JSON text that the demand routes accept for car and length, in the order of the
 * names given. A name missing from the dictionary makes the second map throw.
 */
function trucks(all: Dict[], names: string[]): string {
  const chosen = names.map((n) => all.find((d) => d.dictName === n)!);
  return JSON.stringify(chosen.map((d) => ({ dictId: d.dictId, dictName: d.dictName })));
}

/** Freight of a demand: the unit price times the larger weight or volume bound. */
export function freightOf(
  d: Pick<
    Demand,
    'freightUnitType' | 'unitPrice' | 'beginWeight' | 'endWeight' | 'beginVolume' | 'endVolume'
  >,
) {
  // Type 1 is a price for the whole trip, so weight and volume do not matter.
  if (d.freightUnitType === 1) return d.unitPrice;
  const amount =
    d.freightUnitType === 2 ? Math.max(d.beginWeight, d.endWeight) : Math.max(d.beginVolume, d.endVolume);
  // Weights and volumes are stored × 100, so the product is divided by 100 again. A price of 18000
  // with weights 2000 and 3000 gives 18000 × 3000 / 100 = 540000. The rounding keeps the amount an
  // integer.
  return Math.round((d.unitPrice * amount) / 100);
}

/**
 * A short form of a demand for the table below. Weights and volumes are [begin, end] pairs in
 * hundredths and price is in fen, as in the stored demand. from and to hold keys of PLACES, while
 * goods, pkg, temp, lengths and types hold dictionary names. day is the loading day counted from
 * today, and the optional fields get their defaults in the demand function inside seed.
 */
interface DemandSpec {
  id: bigint;
  from: string[];
  to: string[];
  goods: string;
  pkg: string;
  temp: string;
  lengths: string[];
  types: string[];
  weight: [number, number];
  volume: [number, number];
  cars: number;
  unit: number;
  price: number;
  day: number;
  slot: keyof typeof SLOTS;
  createdHoursAgo: number;
  status?: number;
  look?: number;
  frequent?: number;
  fixed?: boolean;
  follow?: [number, number, string];
  note?: string;
  refund?: boolean;
  /** the guarantee money per vehicle; null: stored without one */
  margin?: number | null;
}

/**
 * Returns a new state on each call, with its own arrays and maps. Passing a fixed now makes the
 * relative days and hours repeatable.
 */
export function seed(now = new Date()): State {
  const carLengths = dicts('car_length', 101, [
    '1.8米',
    '2.7米',
    '3.8米',
    '4.2米',
    '5米',
    '6.2米',
    '6.8米',
    '7.7米',
    '8.2米',
    '9.6米',
    '13米',
    '13.7米',
    '17.5米',
  ]);
  const carTypes = dicts('car_type', 201, [
    '平板',
    '高栏',
    '厢式',
    '冷藏',
    '保温',
    '危险品',
    '集装箱',
    '自卸',
    '爬梯',
    '飞翼',
  ]);
  const packages = dicts('package', 301, ['纸箱', '木箱', '托盘', '编织袋', '散装', '桶装', '捆扎', '吨袋']);
  const temperatures = dicts('temperature', 401, ['常温', '冷藏(0~8℃)', '冷冻(-18℃以下)', '恒温(15~25℃)']);
  // prettier-ignore
  const goods = dicts('goods', 501, [
    '钢材', '钢管', '螺纹钢', '水泥', '建材', '瓷砖', '木材', '板材', '家具', '家电', '电子产品', '日用百货',
    '食品', '饮料', '啤酒', '矿泉水', '水果', '蔬菜', '冷冻肉类', '海鲜', '大米', '面粉', '化肥', '饲料',
    '塑料颗粒', '纺织品', '服装', '机械设备', '汽车配件', '纸制品', '煤炭', '沙石', '快递包裹',
  ]);
  // The ! hides a missing name from the compiler; reading dictId from the result then throws while
  // seeding.
  const byName = (list: Dict[], name: string) => list.find((d) => d.dictName === name)!;

  // Lives outside route so that it keeps counting across calls: the demands take the first ids,
  // the orders continue after them, and no seeded address shares an id with another.
  let addressId = 900001n;
  // Loading stops come first and sort restarts at 0 for the unloading stops, so it orders stops
  // only within one type.
  const route = (from: string[], to: string[]) => [
    ...from.map((k, i) => makeAddress(addressId++, k, 1, i)),
    ...to.map((k, i) => makeAddress(addressId++, k, 2, i)),
  ];

  // Expands a spec into a full demand. distance stays null at this point and is filled by the loop
  // after the table, once the addresses exist.
  const demand = (s: DemandSpec): Demand => {
    const [followCar, followCarType, followCarPhone] = s.follow ?? [0, 0, ''];
    const g = byName(goods, s.goods);
    const p = byName(packages, s.pkg);
    const t = byName(temperatures, s.temp);
    // Kept apart because freightOf needs exactly these values and they are also spread into the
    // demand, so the stored freight cannot differ from its inputs.
    const base = {
      freightUnitType: s.unit,
      unitPrice: s.price,
      beginWeight: s.weight[0],
      endWeight: s.weight[1],
      beginVolume: s.volume[0],
      endVolume: s.volume[1],
    };
    // Created within the last day means created today: just after midnight those hours
    // would reach back into yesterday, and today's lists would lose them. They keep their
    // order, a second apart from midnight on.
    const hoursBack = new Date(now.getTime() - s.createdHoursAgo * 3_600_000);
    // At 00:30, one hour ago would be 23:30 yesterday, so the floor of 24 - 1 = 23 seconds past
    // midnight wins. Three hours ago gets 00:00:21, which is still the earlier of the two. Later
    // in the day the real time is larger and is used.
    const created =
      s.createdHoursAgo < 24
        ? new Date(Math.max(hoursBack.getTime(), dayAt(now, 0).getTime() + (24 - s.createdHoursAgo) * 1000))
        : hoursBack;
    // margin is compared with undefined because ?? would also turn an explicit null into 50000.
    // fixed left out counts as true and gives freightType 1. nowCityCount lies between 8 and 44:
    // id 1002 leaves 3 when divided by 37 and gives 11.
    return {
      demandId: s.id,
      temperatureId: t.dictId,
      temperatureName: t.dictName,
      packageId: p.dictId,
      packageName: p.dictName,
      goodsId: g.dictId,
      goodsName: g.dictName,
      car: trucks(carTypes, s.types),
      length: trucks(carLengths, s.lengths),
      ...base,
      carQuantity: s.cars,
      surplusCarQuantity: s.cars,
      demandType: 1,
      invoiceType: 0,
      followCar,
      followCarType,
      followCarPhone,
      deposit: 20000,
      depositType: s.refund ? 0 : 1,
      freight: freightOf(base),
      freightType: s.fixed === false ? 2 : 1,
      margin: s.margin === undefined ? 50000 : s.margin,
      ...loadingWindow(now, s.day, s.slot),
      note: s.note ?? '',
      isFrequent: s.frequent ?? 0,
      addressList: route(s.from, s.to),
      createTime: formatDateTime(created),
      distance: null,
      lookNum: s.look ?? 0,
      nowCityCount: 8 + Number(s.id % 37n),
      status: s.status ?? 0,
    };
  };

  // Shortens the small ids in the tables. The long ones are bigint literals instead, since a
  // number could not hold them exactly.
  const T = (id: number) => BigInt(id);
  // prettier-ignore
  const demands: Demand[] = [
    // being published
    demand({ id: BIG_DEMAND_ID, from: ['sh'], to: ['bj'], goods: '钢材', pkg: '捆扎', temp: '常温', lengths: ['9.6米', '13米'], types: ['高栏', '平板'], weight: [2000, 3000], volume: [0, 0], cars: 2, unit: 2, price: 18000, day: 1, slot: 'am', createdHoursAgo: 1, look: 36, note: '需要带篷布，装货时请提前联系' }),
    demand({ id: T(1002), from: ['sz', 'hz'], to: ['gz'], goods: '家电', pkg: '纸箱', temp: '常温', lengths: ['9.6米'], types: ['厢式'], weight: [800, 1000], volume: [4000, 5500], cars: 1, unit: 1, price: 650000, day: 1, slot: 'pm', createdHoursAgo: 2, look: 18, follow: [1, 1, SEED_PHONE] }),
    demand({ id: T(1003), from: ['gz'], to: ['cd'], goods: '冷冻肉类', pkg: '纸箱', temp: '冷冻(-18℃以下)', lengths: ['7.7米'], types: ['冷藏'], weight: [1200, 1500], volume: [0, 0], cars: 1, unit: 2, price: 42000, day: 2, slot: 'at8', createdHoursAgo: 3, look: 52, fixed: false }),
    demand({ id: T(1004), from: ['wh'], to: ['cs', 'gz'], goods: '日用百货', pkg: '托盘', temp: '常温', lengths: ['6.8米'], types: ['厢式', '飞翼'], weight: [0, 600], volume: [3000, 4000], cars: 1, unit: 3, price: 9000, day: 1, slot: 'day', createdHoursAgo: 5, look: 9, refund: true }),
    demand({ id: T(1005), from: ['zz'], to: ['xa'], goods: '面粉', pkg: '编织袋', temp: '常温', lengths: ['13米'], types: ['高栏'], weight: [3000, 3200], volume: [0, 0], cars: 3, unit: 2, price: 12000, day: 3, slot: 'am', createdHoursAgo: 6, look: 27 }),
    demand({ id: T(1006), from: ['bj'], to: ['tj'], goods: '快递包裹', pkg: '纸箱', temp: '常温', lengths: ['4.2米'], types: ['厢式'], weight: [300, 500], volume: [1500, 1800], cars: 2, unit: 1, price: 120000, day: 0, slot: 'eve', createdHoursAgo: 8, look: 64, follow: [2, 2, '13912345678'] }),
    demand({ id: T(1007), from: ['jn'], to: ['nj'], goods: '化肥', pkg: '吨袋', temp: '常温', lengths: ['9.6米'], types: ['平板'], weight: [2500, 2500], volume: [0, 0], cars: 1, unit: 2, price: 15000, day: 2, slot: 'pm', createdHoursAgo: 10, look: 3 }),
    demand({ id: T(1008), from: ['cq'], to: ['cd'], goods: '水果', pkg: '纸箱', temp: '冷藏(0~8℃)', lengths: ['6.8米'], types: ['冷藏', '保温'], weight: [800, 1000], volume: [0, 0], cars: 1, unit: 1, price: 280000, day: 1, slot: 'am', createdHoursAgo: 20, look: 41, fixed: false }),
    demand({ id: T(1009), from: ['shz'], to: ['sh'], goods: '电子产品', pkg: '木箱', temp: '恒温(15~25℃)', lengths: ['9.6米'], types: ['厢式'], weight: [500, 800], volume: [3500, 4500], cars: 1, unit: 1, price: 880000, day: 4, slot: 'day', createdHoursAgo: 26, look: 15 }),
    demand({ id: T(1010), from: ['hz'], to: ['wh'], goods: '纺织品', pkg: '编织袋', temp: '常温', lengths: ['13米', '13.7米'], types: ['高栏'], weight: [1500, 2000], volume: [0, 0], cars: 2, unit: 2, price: 16000, day: 2, slot: 'am', createdHoursAgo: 30, look: 22 }),
    demand({ id: T(1011), from: ['xa'], to: ['wlmq'], goods: '机械设备', pkg: '捆扎', temp: '常温', lengths: ['17.5米'], types: ['平板'], weight: [2800, 3000], volume: [0, 0], cars: 1, unit: 1, price: 1650000, day: 5, slot: 'pm', createdHoursAgo: 40, look: 7 }),
    demand({ id: T(1012), from: ['nj'], to: ['jn'], goods: '瓷砖', pkg: '托盘', temp: '常温', lengths: ['9.6米'], types: ['高栏'], weight: [3000, 3300], volume: [0, 0], cars: 1, unit: 2, price: 11000, day: 3, slot: 'at8', createdHoursAgo: 50, look: 11 }),
    // past demands of today, completed or taken down
    demand({ id: T(1101), from: ['sh'], to: ['hz'], goods: '饮料', pkg: '纸箱', temp: '常温', lengths: ['6.8米'], types: ['厢式'], weight: [1000, 1200], volume: [0, 0], cars: 1, unit: 1, price: 180000, day: 0, slot: 'am', createdHoursAgo: 0, status: 1, frequent: 1 }),
    demand({ id: T(1102), from: ['gz'], to: ['shz'], goods: '蔬菜', pkg: '散装', temp: '冷藏(0~8℃)', lengths: ['4.2米'], types: ['冷藏'], weight: [300, 500], volume: [0, 0], cars: 1, unit: 1, price: 90000, day: 0, slot: 'am', createdHoursAgo: 0, status: 1 }),
    demand({ id: T(1103), from: ['bj'], to: ['zz'], goods: '建材', pkg: '捆扎', temp: '常温', lengths: ['13米'], types: ['平板'], weight: [2500, 3000], volume: [0, 0], cars: 1, unit: 2, price: 14000, day: 0, slot: 'day', createdHoursAgo: 0, status: 2 }),
    demand({ id: T(1104), from: ['cd'], to: ['cq'], goods: '啤酒', pkg: '托盘', temp: '常温', lengths: ['9.6米'], types: ['厢式'], weight: [1500, 1800], volume: [0, 0], cars: 2, unit: 1, price: 320000, day: 0, slot: 'pm', createdHoursAgo: 0, status: 1, frequent: 1 }),
    demand({ id: T(1105), from: ['wh'], to: ['sh'], goods: '汽车配件', pkg: '木箱', temp: '常温', lengths: ['9.6米'], types: ['厢式', '飞翼'], weight: [800, 1000], volume: [4000, 5000], cars: 1, unit: 3, price: 11000, day: 0, slot: 'am', createdHoursAgo: 0, status: 2 }),
    demand({ id: T(1106), from: ['sh', 'sz'], to: ['nj'], goods: '纸制品', pkg: '托盘', temp: '常温', lengths: ['7.7米'], types: ['高栏'], weight: [1200, 1500], volume: [0, 0], cars: 1, unit: 2, price: 13000, day: 0, slot: 'pm', createdHoursAgo: 0, status: 1, frequent: 1 }),
    // stored without a margin: a republish sends "margin" as the past-demand list or the detail page reads it
    demand({ id: T(1107), from: ['xa'], to: ['cq'], goods: '板材', pkg: '捆扎', temp: '常温', lengths: ['9.6米'], types: ['高栏'], weight: [1800, 2000], volume: [0, 0], cars: 1, unit: 1, price: 260000, day: 0, slot: 'eve', createdHoursAgo: 0, status: 1, margin: null }),
    // older ones kept as frequent demands
    demand({ id: T(1201), from: ['tj'], to: ['jn'], goods: '钢管', pkg: '捆扎', temp: '常温', lengths: ['13米'], types: ['平板', '高栏'], weight: [2800, 3200], volume: [0, 0], cars: 1, unit: 2, price: 13500, day: -6, slot: 'am', createdHoursAgo: 150, status: 1, frequent: 1 }),
    demand({ id: T(1202), from: ['cs'], to: ['gz'], goods: '大米', pkg: '编织袋', temp: '常温', lengths: ['9.6米'], types: ['高栏'], weight: [2000, 2500], volume: [0, 0], cars: 1, unit: 1, price: 420000, day: -9, slot: 'day', createdHoursAgo: 220, status: 1, frequent: 1 }),
  ];
  for (const d of demands) {
    // Replaces the count from the spec for demands no longer being published: 1101 leaves 9 when
    // divided by 13, which gives 49.
    if (d.status !== 0) d.lookNum = 40 + Number(d.demandId % 13n);
    // Takes the first stop of each type, as the demand routes do. Demand 1004 unloads in cs and
    // then gz, so it is measured from wh to cs.
    const [from, to] = [1, 2].map((type) => d.addressList.find((a) => a.addressType === type)!);
    d.distance = Math.ceil(haversine(from.lon, from.lat, to.lon, to.lat) / 1000);
  }

  // The position in this list matters: order specs name a driver by index, and driver index 0 has
  // the avatar file driver-1.svg.
  const drivers: [bigint, string, string][] = [
    [BIG_DRIVER_ID, '王建国', '13912340001'],
    [T(700002), '李师傅', '13912340002'],
    [T(700003), '张卫东', '13912340003'],
    [T(700004), '刘强', '13912340004'],
  ];
  // orderId, status, forwarderEvaluation, driver index, demand the order copies, loading day
  // prettier-ignore
  const orderSpecs: [bigint, number, number, number, number, number][] = [
    [T(2001), 1, 0, 1, 1, 1], [T(2002), 2, 0, 2, 2, 0], [BIG_ORDER_ID, 3, 0, 0, 0, -1], [T(2003), 3, 0, 3, 3, -1],
    [T(2004), 4, 0, 1, 4, -2], [T(2005), 5, 0, 2, 5, -3], [T(2006), 6, 0, 0, 6, -3], [T(2007), 7, 0, 3, 7, -4],
    [T(2008), 8, 1, 1, 8, -5], [T(2009), 9, 0, 2, 9, -6], [T(2010), 10, 0, 3, 10, -2], [T(2011), 11, 0, 0, 11, -8],
    [T(2012), 1, 0, 2, 12, 2], [T(2013), 2, 0, 1, 13, 0], [T(2014), 8, 1, 3, 14, -10], [T(2015), 5, 1, 0, 15, -12],
  ];
  // An order copies the demand's values instead of pointing to it, so a later edit or price change
  // of the demand leaves the order as it was.
  const orders = orderSpecs.map(([orderId, orderStatus, forwarderEvaluation, di, dj, day]): Order => {
    // dj is a position in demands, not an id: 12 picks demand 1101, the thirteenth row. Inserting
    // a row higher up would give the orders after it other demands. The remainder keeps a larger
    // index within the list.
    const d = demands[dj % demands.length];
    const [driverId, driverName, driverPhone] = drivers[di];
    // The am slot has an end, so the 18:00:00 fallback for endTime below would apply only with a
    // slot like at8. The stops are rebuilt from their place keys, which gives the order address
    // ids of its own.
    const window = loadingWindow(now, day, 'am');
    return {
      orderId,
      demandId: d.demandId,
      driverId,
      driverName,
      driverPhone,
      orderStatus,
      createTime: formatDateTime(dayAt(now, day - 1, 15, 20)),
      orderReceivingTime: formatDateTime(dayAt(now, day - 1, 16, 5)),
      ...window,
      endTime: window.endTime ?? `${window.beginTime.slice(0, 10)} 18:00:00`,
      addressList: route(
        d.addressList.filter((a) => a.addressType === 1).map((a) => keyOf(a)),
        d.addressList.filter((a) => a.addressType === 2).map((a) => keyOf(a)),
      ),
      car: d.car,
      length: d.length,
      goodsId: d.goodsId,
      goodsName: d.goodsName,
      packageId: d.packageId,
      packageName: d.packageName,
      temperatureId: d.temperatureId,
      temperatureName: d.temperatureName,
      beginWeight: d.beginWeight,
      endWeight: d.endWeight,
      beginVolume: d.beginVolume,
      endVolume: d.endVolume,
      followCar: d.followCar,
      followCarType: d.followCarType,
      followCarPhone: d.followCarPhone,
      freightUnitType: d.freightUnitType,
      freight: d.freight,
      unitPrice: d.unitPrice,
      deposit: d.deposit,
      depositType: d.depositType,
      note: d.note,
      forwarderEvaluation,
      driverEvaluation: orderStatus === 9 ? 1 : 0,
    };
  });

  // Pairs ids and names by position and returns JSON text, so both lists need the same length and
  // order.
  const content = (ids: number[], names: string[]) =>
    JSON.stringify(ids.map((dictEvaluationId, i) => ({ dictEvaluationName: names[i], dictEvaluationId })));
  // Copies the goods and truck details from the order. avatarUrl and nickName start empty, and
  // published evaluations overwrite them with the driver's.
  const evaluation = (
    n: number,
    o: Order,
    from: bigint,
    to: bigint,
    star: number,
    tags: string,
  ): Evaluation => ({
    busEvaluationId: BigInt(800000 + n),
    orderId: o.orderId,
    demandId: o.demandId,
    ...routeOf(o.addressList),
    car: o.car,
    length: o.length,
    goodsId: o.goodsId,
    goodsName: o.goodsName,
    packageId: o.packageId,
    packageName: o.packageName,
    beginWeight: o.beginWeight,
    endWeight: o.endWeight,
    beginVolume: o.beginVolume,
    endVolume: o.endVolume,
    temperatureId: o.temperatureId,
    temperatureName: o.temperatureName,
    userId: from,
    receiveUserId: to,
    evaluationType: from === SEED_USER_ID ? 1 : 2,
    evaluationStar: star,
    evaluationContent: tags,
    avatarUrl: '',
    nickName: '',
  });
  const driverTags = ['装货迅速', '结款及时', '货物描述准确', '态度友好', '按时装货', '沟通顺畅'];
  // The number of entries sets how many evaluations the shipper receives: twelve, one for each of
  // the first twelve orders.
  const stars = [0, 0, 0, 1, 0, 0, 2, 0, 0, 1, 0, 0];
  const received = stars.map((star, i) => {
    const o = orders[i % orders.length];
    // Two different tags, two places apart and wrapping at the six driver tags: i = 5 picks 5 and
    // 1, which become the ids 655 and 651. A change in the number of tags needs the 6 changed as
    // well.
    const picks = [i % 6, (i + 2) % 6];
    return evaluation(
      i + 1,
      o,
      o.driverId,
      SEED_USER_ID,
      star,
      content(
        picks.map((p) => 650 + p),
        picks.map((p) => driverTags[p]),
      ),
    );
  });
  // Built only from orders flagged as evaluated by the shipper, so flag and list agree. Three
  // orders qualify here, and the second of them, 2014, gets star 1.
  const published = orders
    .filter((o) => o.forwarderEvaluation === 1)
    .map((o, i) => {
      // Finds the driver's position again from the id, because the order does not keep it; the
      // avatar number is that position plus one. Numbering from 100 keeps these evaluation ids
      // clear of the received ones, which use 1 to 12.
      const n = drivers.findIndex(([id]) => id === o.driverId);
      return {
        ...evaluation(
          100 + i,
          o,
          SEED_USER_ID,
          o.driverId,
          i === 1 ? 1 : 0,
          content([601, 603], ['准时到达', '货物完好']),
        ),
        avatarUrl: `/files/driver-${n + 1}.svg`,
        nickName: o.driverPhone,
      };
    });

  const files = new Map<string, StoredFile>();
  // The keys are bare file names, while the avatar addresses put /files/ in front of the same
  // name. Both must count drivers from 1 in the same order.
  drivers.forEach(([, name], i) => files.set(`driver-${i + 1}.svg`, avatarSvg(name.slice(0, 1), i)));

  // Stored in users under its own phoneNumber, so the map key and this field must stay equal.
  const seeded: User = {
    userId: SEED_USER_ID,
    phoneNumber: SEED_PHONE,
    avatarUrl: '',
    nickName: '货主8000',
    createTime: '2024-03-01 09:30:00',
  };

  // No token or code exists at the start, and identity and company are null until something sets
  // them. The tag ids begin at 601, and the published evaluations above name 601 and 603 with the
  // matching texts 准时到达 and 货物完好, so reordering the tags would break that match.
  return {
    carLengths,
    carTypes,
    packages,
    temperatures,
    goods,
    // prettier-ignore
    evaluationTags: ['准时到达', '服务态度好', '货物完好', '车况良好', '沟通顺畅', '装卸专业', '路线熟悉', '价格合理']
      .map((dictEvaluationName, i) => ({ dictEvaluationName, dictEvaluationId: 601 + i })),
    users: new Map([[SEED_PHONE, seeded]]),
    tokens: new Map(),
    codes: new Map(),
    demands,
    orders,
    received,
    published,
    account: { accountTotal: 1288050, accountFreezing: 200000, accountCurrent: 1088050 },
    identity: null,
    company: null,
    files,
    driverAvatars: new Map(drivers.map(([id], i) => [id, `/files/driver-${i + 1}.svg`])),
    shipmentsNum: 20,
    userCity: null,
    nextId: 5000000n,
  };
}

/**
 * Goes back from an address to its key by comparing the street text, so no two places may share
 * one. It works only for addresses made from PLACES; another one gives undefined, on which
 * makeAddress would throw.
 */
function keyOf(a: Address): string {
  return Object.keys(PLACES).find((k) => PLACES[k][3] === a.address)!;
}

/**
 * The colour depends on the driver's position and repeats after four. Buffer.from encodes the text
 * as UTF-8, which the Chinese initial needs.
 */
function avatarSvg(initial: string, i: number): StoredFile {
  const colours = ['#1890FF', '#52C41A', '#FAAD14', '#FF4D4F'];
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">` +
    `<circle cx="60" cy="60" r="60" fill="${colours[i % 4]}"/>` +
    `<text x="60" y="78" font-size="52" text-anchor="middle" fill="#fff">${initial}</text></svg>`;
  return { type: 'image/svg+xml', data: Buffer.from(svg) };
}
