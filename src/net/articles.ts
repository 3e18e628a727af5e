// The article calls of the home tab; the article list pages through its own.
import { requestToken } from './api';
import { type CallResult, callResult } from './callResult';
import { type Article, type ArticleCategory, articleCategoryListReply, articleListReply } from './records';

/** POST "/article/categories": the first `size` article categories. */
export function articleCategories(size: number): Promise<CallResult<ArticleCategory[]>> {
  return callResult(() =>
    requestToken(
      { url: '/article/categories', method: 'POST', data: { size } },
      (reply) => articleCategoryListReply(reply)?.list,
    ),
  );
}

/** POST "/articles" for the first page of `size` articles of every category. */
export function latestArticles(size: number): Promise<CallResult<Article[]>> {
  return callResult(() =>
    requestToken(
      { url: '/articles', method: 'POST', data: { page: 1, size } },
      (reply) => articleListReply(reply)?.list,
    ),
  );
}
