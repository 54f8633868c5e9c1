// The goods of the demo shops: categories, their sub-categories, and the items each one sells.

export interface CatalogueLine {
  /** The level-2 category. */
  name: string;
  /**
   * The selling unit. The lines with `weighed` set use 'kg' and no other line does; demo.test.ts
   * holds the built goods to the same split, so a new line must set both or neither.
   */
  unit: string;
  /**
   * Names without maker or pack size. Four items in three specs give 12 item and pack pairs. The
   * whole table has 154 such pairs, 308 at two makers each, plus 26 weighed items. The tests want
   * at least 300 goods in every shop, so removing a few lines can break them.
   */
  items: readonly string[];
  /** Pack sizes; an item comes in each of them. Empty for weighed goods. */
  specs: readonly string[];
  /** The selling price range (yuan) of the smallest pack (or of 1 kg). */
  price: readonly [number, number];
  /**
   * Set for goods sold by weight, left out for packaged ones. It goes with an empty `specs`, as
   * there is no pack to name. The tests expect a seven-digit bar code starting with 2 for weighed
   * goods and a 13-digit one starting with 69 for the rest.
   */
  weighed?: boolean;
}

/**
 * A level-1 category. Goods hang on its lines, not on the category itself: the tests look up a
 * goods' category at level 2 and reach this level through `parentId`.
 */
export interface CatalogueCategory {
  name: string;
  /**
   * Should not be empty: a finished demo stocktake covers one level-1 category and is expected to
   * have counted at least one goods in it.
   */
  lines: readonly CatalogueLine[];
}

/** Makers of the packaged goods; each packaged item is sold under two of them. */
export const BRANDS = ['禾丰', '蓝湾', '福满', '金穗', '晨露', '山谷', '鲜乐', '暖阳', '云朵', '青柠', '乐源', '好邻'];

/**
 * Each `specs` list runs from the smallest pack to the largest, and `price` belongs to the
 * smallest: cola at 2.5 to 3.5 yuan is the 330ml bottle, not the 2L one. Keep that order when
 * adding a size.
 */
export const CATALOGUE: readonly CatalogueCategory[] = [
  {
    name: '饮料',
    lines: [
      {
        name: '碳酸饮料',
        unit: '瓶',
        items: ['可乐', '柠檬汽水', '橙味汽水', '苏打水'],
        specs: ['330ml', '500ml', '2L'],
        price: [2.5, 3.5],
      },
      {
        name: '茶饮料',
        unit: '瓶',
        items: ['冰红茶', '绿茶', '乌龙茶', '柠檬茶'],
        specs: ['500ml', '1L'],
        price: [3, 4],
      },
      {
        name: '果汁',
        unit: '瓶',
        items: ['橙汁', '苹果汁', '葡萄汁', '椰汁'],
        specs: ['300ml', '1L'],
        price: [3.5, 6],
      },
      {
        name: '饮用水',
        unit: '瓶',
        items: ['矿泉水', '纯净水', '天然水'],
        specs: ['550ml', '1.5L', '5L'],
        price: [1.5, 2.5],
      },
    ],
  },
  {
    name: '休闲零食',
    lines: [
      {
        name: '膨化食品',
        unit: '袋',
        items: ['原味薯片', '番茄味薯片', '鲜虾条', '玉米片'],
        specs: ['60g', '120g'],
        price: [4.5, 7],
      },
      {
        name: '饼干糕点',
        unit: '盒',
        items: ['苏打饼干', '夹心饼干', '鸡蛋卷', '手撕面包'],
        specs: ['100g', '200g', '400g'],
        price: [3.5, 6.5],
      },
      {
        name: '糖果巧克力',
        unit: '袋',
        items: ['奶糖', '水果糖', '牛奶巧克力', '薄荷糖'],
        specs: ['50g', '150g'],
        price: [3, 9],
      },
      {
        name: '坚果炒货',
        unit: '袋',
        items: ['五香瓜子', '盐焗花生', '开心果', '腰果'],
        specs: ['100g', '250g'],
        price: [5, 18],
      },
    ],
  },
  {
    name: '粮油调味',
    lines: [
      {
        name: '米面',
        unit: '袋',
        items: ['东北大米', '长粒香米', '高筋面粉', '挂面'],
        specs: ['1kg', '5kg'],
        price: [6, 12],
      },
      { name: '食用油', unit: '桶', items: ['花生油', '菜籽油', '玉米油'], specs: ['900ml', '5L'], price: [18, 32] },
      {
        name: '调味品',
        unit: '瓶',
        items: ['生抽', '老抽', '陈醋', '料酒', '蚝油', '香油'],
        specs: ['500ml'],
        price: [5, 15],
      },
      {
        name: '方便食品',
        unit: '桶',
        items: ['红烧牛肉面', '酸菜牛肉面', '自热米饭', '玉米肠'],
        specs: ['单份', '五连包'],
        price: [4, 12],
      },
    ],
  },
  {
    name: '乳制品',
    lines: [
      { name: '牛奶', unit: '盒', items: ['纯牛奶', '低脂牛奶', '高钙牛奶'], specs: ['250ml', '1L'], price: [3, 4.5] },
      { name: '酸奶', unit: '杯', items: ['原味酸奶', '草莓酸奶', '老酸奶'], specs: ['100g', '200g'], price: [3.5, 6] },
    ],
  },
  {
    name: '酒水',
    lines: [
      {
        name: '啤酒',
        unit: '罐',
        items: ['清爽啤酒', '纯生啤酒', '小麦啤酒'],
        specs: ['330ml', '500ml'],
        price: [3.5, 8],
      },
      { name: '白酒', unit: '瓶', items: ['浓香白酒', '清香白酒'], specs: ['125ml', '500ml'], price: [12, 45] },
    ],
  },
  {
    name: '日用百货',
    lines: [
      { name: '纸品', unit: '提', items: ['抽纸', '卷纸', '湿巾'], specs: ['3包', '10包'], price: [8, 15] },
      {
        name: '洗护用品',
        unit: '瓶',
        items: ['洗发水', '沐浴露', '牙膏', '洗手液'],
        specs: ['200ml', '500ml'],
        price: [9, 25],
      },
      { name: '家居清洁', unit: '瓶', items: ['洗洁精', '洗衣液', '垃圾袋'], specs: ['500g', '2kg'], price: [6, 16] },
    ],
  },
  {
    name: '生鲜果蔬',
    lines: [
      {
        name: '水果',
        unit: 'kg',
        items: ['苹果', '香蕉', '橙子', '梨', '葡萄', '西瓜', '猕猴桃', '芒果', '草莓', '火龙果'],
        specs: [],
        price: [6, 36],
        weighed: true,
      },
      {
        name: '蔬菜',
        unit: 'kg',
        items: ['西红柿', '黄瓜', '土豆', '大白菜', '青椒', '胡萝卜', '洋葱', '西兰花', '菠菜', '茄子'],
        specs: [],
        price: [2.5, 12],
        weighed: true,
      },
      {
        name: '肉禽',
        unit: 'kg',
        items: ['猪里脊', '五花肉', '鸡胸肉', '鸡翅中', '牛腩', '排骨'],
        specs: [],
        price: [22, 88],
        weighed: true,
      },
    ],
  },
  {
    name: '冷冻食品',
    lines: [
      {
        name: '速冻面点',
        unit: '袋',
        items: ['猪肉白菜水饺', '三鲜水饺', '黑芝麻汤圆', '小笼包'],
        specs: ['500g', '1kg'],
        price: [12, 22],
      },
      { name: '冷饮', unit: '支', items: ['香草冰淇淋', '巧克力雪糕', '绿豆冰棍'], specs: ['单支'], price: [2, 8] },
    ],
  },
];

/** Surnames and given-name characters of the demo members. */
export const SURNAMES =
  '王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗郑梁谢宋唐许韩冯邓曹彭曾肖田董袁潘蒋蔡余杜叶程苏魏吕丁任沈姚卢姜崔钟谭陆汪范金石廖贾夏韦付方白邹孟熊秦邱江尹薛闫段雷侯龙史陶黎贺顾毛郝龚邵万钱严覃武戴莫孔向汤';
/**
 * One character after another without separators. Each is a single UTF-16 unit, so an index into
 * the string gives a whole character; a rare character outside the basic plane would take two
 * units and be cut in half.
 */
export const GIVEN =
  '伟芳娜敏静丽强磊军洋勇艳杰娟涛明超秀霞平刚桂英华玉萍红兰飞鹏辉建林宇浩凯婷雪琳晨欣怡子涵梓轩思雨佳豪';
