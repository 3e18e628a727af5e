// The five screens drawn with the paged list, fetched as one bundle. Each in a bundle of its own,
// the export would move the code they share (the list control and its rows) into the entry script,
// which the login screen downloads and runs without ever drawing a list.
export { ArticleList } from '@/screens/home/ArticleList';
export { RubbishCateList } from '@/screens/home/RubbishCateList';
export { TenantList } from '@/screens/mine/TenantList';
export { OrderList } from '@/screens/shop/OrderList';
export { PointList } from '@/screens/shop/PointList';
