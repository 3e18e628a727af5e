// Goods of the points shop, all sold by the service's own company.
export const shopCompany = { id: 25, name: '禾序环保科技有限公司' };

export interface DemoGoods {
  name: string;
  price: number;
  description: string[];
}

export const goods: DemoGoods[] = [
  { name: '环保帆布购物袋', price: 100, description: ['加厚纯棉帆布，可承重15公斤，折叠后只有手掌大小。', '出门买菜常备一个，告别一次性塑料袋。'] },
  { name: '不锈钢便携餐具三件套', price: 180, description: ['304不锈钢筷子、勺子、叉子，配收纳盒。', '点外卖时选择“不需要餐具”，用自己的更放心。'] },
  { name: '竹纤维毛巾两条装', price: 120, description: ['竹纤维材质，柔软吸水，天然抑菌。', '尺寸34×74厘米，颜色随机发放。'] },
  { name: '多肉绿植小盆栽', price: 150, description: ['精选易养多肉，搭配陶瓷小花盆。', '放在窗台或书桌，让家里多一抹绿色。'] },
  { name: '厨余沥水篮', price: 80, description: ['放在水槽角落，剩菜剩饭先沥水再投放。', '食品级PP材质，耐高温易清洗。'] },
  { name: '家用分类垃圾桶（双格）', price: 360, description: ['一桶两格，干湿分离，厨房分类好帮手。', '按压开盖，容量16升。'] },
  { name: '玻璃密封保鲜盒套装', price: 280, description: ['高硼硅玻璃，可微波加热，可冷藏冷冻。', '三只装：370毫升、640毫升、1040毫升。'] },
  { name: '便携保温杯', price: 320, description: ['双层不锈钢真空保温，保温6小时以上。', '容量400毫升，自带水杯，少用一次性纸杯。'] },
  { name: '可降解垃圾袋（100只）', price: 90, description: ['PBAT+PLA可降解材质，加厚不易破。', '尺寸45×50厘米，适合家用垃圾桶。'] },
  { name: '充电电池套装', price: 260, description: ['4节5号镍氢充电电池，配USB充电器。', '可循环充电约1000次，减少废电池产生。'] },
  { name: '有机肥料（2公斤）', price: 60, description: ['由小区分出的厨余垃圾发酵制成。', '适用于花卉、绿植和阳台小菜园。'] },
  { name: '环保主题帆布笔袋', price: 50, description: ['印有垃圾分类图标的帆布笔袋，孩子学习分类的小帮手。', '尺寸21×8厘米。'] },
];
