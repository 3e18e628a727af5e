// What the five paged list screens share, once over all of them: the text of an empty list, and
// rows whose fields come of the wrong kind. Each screen's own rows and taps are in its own tests.
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { FlatList } from 'react-native';

import { saveToken } from '@/net/tokenStore';
import { ArticleList } from '@/screens/home/ArticleList';
import { RubbishCateList } from '@/screens/home/RubbishCateList';
import { TenantList } from '@/screens/mine/TenantList';
import { OrderList } from '@/screens/shop/OrderList';
import { PointList } from '@/screens/shop/PointList';
import { type FetchStub, stubFetch } from '@/testing/stubFetch';
import { Toast } from '@/ui/Toast';

/** The props a screen of the stack is drawn with; the lists only read their params. */
function routeProps(name: string, params: object | undefined): { navigation: never; route: never } {
  return { navigation: { dispatch: jest.fn() } as never, route: { key: `${name}-1`, name, params } as never };
}

const owner = { uid: 1, name: '李明远', userType: 1 };

interface ListCase {
  screen: () => ReactElement;
  endpoint: string;
  /** The reply of one page holding `rows`, where this list reads them. */
  page: (rows: object[]) => object;
  /** Rows with fields of the wrong kind, beside fields the list can draw. */
  oddRows: object[];
  /** Texts those rows show, and texts of theirs that must not be shown. */
  shown: string[];
  hidden: string[];
}

const inList = (rows: object[]) => ({ code: 0, list: rows });

const lists: [string, ListCase][] = [
  [
    'articles',
    {
      screen: () => <ArticleList {...routeProps('ArticleList', { cate: { id: 3, name: '环保资讯' } })} />,
      endpoint: 'POST /articles',
      page: inList,
      oddRows: [
        { title: {}, logo: {}, modifyTime: '2026-12-03' },
        { title: '第二篇', modifyTime: [] },
      ],
      shown: ['第二篇', '2026-12-03'],
      hidden: [],
    },
  ],
  [
    'points records',
    {
      screen: () => <PointList {...routeProps('PointList', undefined)} />,
      endpoint: 'POST /point/list',
      page: inList,
      oddRows: [
        { note: 3, createTime: null, point: '-5' },
        { note: '奖励', point: 10 },
      ],
      shown: ['奖励', '10'],
      hidden: ['-5'],
    },
  ],
  [
    'orders',
    {
      screen: () => <OrderList {...routeProps('OrderList', undefined)} />,
      endpoint: 'POST /order/list',
      page: (rows) => ({ code: 0, data: { records: rows } }),
      oddRows: [
        { code: {}, status: '1', goods: '保温杯' },
        { code: 'HX1', status: 1, goods: { name: 7, logo: 5 } },
      ],
      shown: ['订单号:', '订单号:HX1', '已发货'],
      hidden: ['保温杯'],
    },
  ],
  [
    'sorting records',
    {
      screen: () => <RubbishCateList {...routeProps('RubbishCateList', undefined)} />,
      endpoint: 'POST /classify/list',
      page: inList,
      oddRows: [{ rubbish: 'CH0101', createTime: 7 }, { rubbish: { code: { x: 1 } } }],
      shown: ['垃圾桶编号:'],
      hidden: ['垃圾桶编号:CH0101', '7'],
    },
  ],
  [
    'tenants',
    {
      screen: () => <TenantList {...routeProps('TenantList', owner)} />,
      endpoint: 'POST /user/tenant/list',
      page: inList,
      oddRows: [
        { id: 1, name: {}, phone: 13800000011, logo: 5 },
        { id: 2, name: '赵晨', phone: '13800000012' },
      ],
      shown: ['赵晨', '13800000012'],
      hidden: ['13800000011'],
    },
  ],
];

let stub: FetchStub;
let shownError: jest.SpyInstance;

beforeEach(() => {
  saveToken({ token: 'test-token', expire: 7200 }, 7200);
  shownError = jest.spyOn(Toast, 'showError');
});
afterEach(() => {
  stub.restore();
  jest.restoreAllMocks();
});

describe.each(lists)('the %s list', (_name, list) => {
  it('says "-好像什么东西都没有-" when the first page holds no rows', async () => {
    stub = stubFetch({ [list.endpoint]: { json: list.page([]) } });
    render(list.screen());
    expect(await screen.findByText('-好像什么东西都没有-')).toBeTruthy();
  });

  it('draws rows with fields of the wrong kind, those fields left blank', async () => {
    stub = stubFetch({ [list.endpoint]: { json: list.page(list.oddRows) } });
    render(list.screen());
    for (const text of list.shown) expect((await screen.findAllByText(text)).length).toBeGreaterThan(0);
    expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(list.oddRows.length);
    for (const text of list.hidden) expect(screen.queryByText(text)).toBeNull();
    expect(shownError).not.toHaveBeenCalled();
  });
});
