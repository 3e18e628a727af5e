// The article calls of the home tab; the article list pages through its own.
import { requestToken } from './api';
import { type CallResult, callResult, wholeReply } from './callResult';
import { type Article, type ArticleCategory, articleCategoryListReply, articleListReply } from './records';

/** POST "/article/categories": the first `size` article categories. */
export function articleCategories(size: number): Promise<CallResult<ArticleCategory[]>> {
  const sent = requestToken({ url: '/article/categories', method: 'POST', data: { size } }, wholeReply);
  return callResult(sent, (reply) => articleCategoryListReply(reply)?.list);
}

/** POST "/articles" for the first page of `size` articles of every category. */
export function latestArticles(size: number): Promise<CallResult<Article[]>> {
  const sent = requestToken({ url: '/articles', method: 'POST', data: { page: 1, size } }, wholeReply);
  return callResult(sent, (reply) => articleListReply(reply)?.list);
}
