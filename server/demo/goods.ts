// Goods of the points shop, all sold by the service's own company, in shop order. One costs more
// than any demo balance.
export const shopCompany = { id: 25, name: '禾序环保科技有限公司' };

export interface DemoGoods {
  name: string;
  /** Its picture is server/assets/goods-N.png. */
  picture: number;
  price: number;
  /** The first paragraph stands above the picture, the others below it. */
  paragraphs: string[];
  /** Shown as a list under "规格参数". */
  specs: string[];
}

export const goods: DemoGoods[] = [
  {
    name: '环保帆布购物袋',
    picture: 1,
    price: 100,
    paragraphs: [
      '加厚纯棉帆布，可承重<strong>15公斤</strong>，折叠后只有手掌大小。',
      '出门买菜常备一个，告别一次性塑料袋。',
    ],
    specs: ['尺寸：38×42厘米', '材质：纯棉帆布', '可机洗，不掉色'],
  },
  {
    name: '浓缩洗衣液（2升）',
    picture: 2,
    price: 180,
    paragraphs: ['植物基配方，<strong>低泡易漂</strong>，节水又护手。', '浓缩型用量更少，瓶身为可回收塑料。'],
    specs: ['容量：2升', '适用：机洗、手洗', '瓶身：HDPE，可回收'],
  },
  {
    name: '原生木浆抽纸（6包）',
    picture: 3,
    price: 120,
    paragraphs: ['100%原生木浆，柔韧不易掉屑。', '用过的纸巾属于<strong>其他垃圾</strong>，请勿投入可回收物。'],
    specs: ['规格：3层×120抽', '数量：6包', '尺寸：190×133毫米'],
  },
  {
    name: '东北大米（5公斤）',
    picture: 4,
    price: 260,
    paragraphs: [
      '当季新米，颗粒饱满，<em>蒸出来粒粒分明</em>。',
      '吃不完的剩饭属于<strong>厨余垃圾</strong>，沥干水分再投放。',
    ],
    specs: ['净含量：5公斤', '产地：黑龙江五常', '保质期：12个月'],
  },
  {
    name: '非转基因食用油（1.8升）',
    picture: 5,
    price: 280,
    paragraphs: ['压榨一级花生油，香味浓郁。', '废弃食用油不要倒进下水道，<strong>装瓶密封</strong>后投放厨余垃圾。'],
    specs: ['容量：1.8升', '工艺：物理压榨', '保质期：18个月'],
  },
  {
    name: '家用厨余垃圾处理器',
    picture: 13,
    price: 3000,
    paragraphs: [
      '安装在水槽下方，厨余垃圾<strong>研磨后随水排走</strong>，厨房不再有异味。',
      '三段研磨，运行安静，由专业师傅上门安装。',
    ],
    specs: ['功率：550瓦', '研磨腔：不锈钢', '含上门安装一次'],
  },
  {
    name: '便携保温杯',
    picture: 6,
    price: 320,
    paragraphs: ['双层不锈钢真空保温，保温<strong>6小时</strong>以上。', '随身带杯，少用一次性纸杯。'],
    specs: ['容量：400毫升', '材质：304不锈钢', '颜色：湖水蓝'],
  },
  {
    name: '可降解垃圾袋（100只）',
    picture: 7,
    price: 90,
    paragraphs: ['PBAT+PLA可降解材质，加厚不易破。', '<em>小贴士：</em>厨余垃圾投放时请破袋，袋子投入其他垃圾。'],
    specs: ['尺寸：45×50厘米', '数量：100只', '厚度：2.5丝'],
  },
  {
    name: '家用分类垃圾桶（四色）',
    picture: 8,
    price: 360,
    paragraphs: [
      '四个小桶分别对应<strong>可回收物、有害垃圾、厨余垃圾、其他垃圾</strong>。',
      '桶身带标识，孩子也能一看就会分。',
    ],
    specs: ['单桶容量：8升', '材质：PP', '含四色标识贴'],
  },
  {
    name: '超细纤维抹布（4条）',
    picture: 9,
    price: 60,
    paragraphs: ['超细纤维，吸水去污，不留水痕。', '四种颜色分区使用：厨房、餐桌、卫浴、家具。'],
    specs: ['尺寸：30×30厘米', '数量：4条', '可反复清洗使用'],
  },
  {
    name: '含氟牙膏两支装',
    picture: 10,
    price: 80,
    paragraphs: ['含氟配方，防蛀护龈，清新薄荷味。', '挤空的牙膏管属于<strong>其他垃圾</strong>。'],
    specs: ['净含量：120克×2', '口味：薄荷', '保质期：36个月'],
  },
  {
    name: '植物配方洗洁精',
    picture: 11,
    price: 70,
    paragraphs: ['植物提取成分，<em>温和不伤手</em>，果蔬餐具都能洗。', '用完的瓶子冲洗干净，投放可回收物。'],
    specs: ['容量：1.1升', '适用：餐具、果蔬', '瓶身：可回收'],
  },
  {
    name: '多肉绿植小盆栽',
    picture: 12,
    price: 150,
    paragraphs: ['精选易养多肉，搭配陶瓷小花盆。', '可以用小区厨余垃圾制成的<strong>有机肥</strong>养护。'],
    specs: ['高度：约10厘米', '花盆：陶瓷', '品种随机'],
  },
];

/** The illustrated description of one goods item: paragraphs, its picture and the list of its particulars. */
export function goodsContent(item: DemoGoods, picture: string): string {
  const [first = '', ...rest] = item.paragraphs;
  return [
    `<p>${first}</p>`,
    `<p><img src="${picture}" alt="${item.name}" width="400" height="400"/></p>`,
    ...rest.map((p) => `<p>${p}</p>`),
    '<p><strong>规格参数</strong></p>',
    `<ul>${item.specs.map((s) => `<li>${s}</li>`).join('')}</ul>`,
    '<p><em>兑换后请到物业服务中心领取。</em></p>',
  ].join('');
}
