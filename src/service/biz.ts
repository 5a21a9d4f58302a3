import type { AppVersion, Article, ArticleFilter, ArticleSection, PageRequest, PageResult, Params, SplashAd, Transport } from '@/types'

export function createBizApi(t: Transport) {
  return {
    articlePage: (data: PageRequest<ArticleFilter>) => t.request<PageResult<Article>>({ url: '/biz/c/article/page', method: 'GET', data }),
    articleDetail: (data: Params) => t.request<Article>({ url: '/biz/c/article/detail', method: 'GET', data }),
    advertisementSplashAd: (data?: Params) =>
      t.request<SplashAd | null>({ url: '/biz/c/advertisement/splashAd', method: 'GET', data }),
    appversionPage: (data: PageRequest) =>
      t.request<PageResult<AppVersion>>({ url: '/biz/c/appversion/page', method: 'GET', data }),
    appversionDetail: (data: Params) => t.request<AppVersion>({ url: '/biz/c/appversion/detail', method: 'GET', data }),
    /** Query `platform` in upper case. */
    getLatestAppVersion: (data: Params) =>
      t.request<AppVersion | null>({ url: '/biz/c/appversion/getLatestAppVersion', method: 'GET', data }),
    getAllArticleSectionList: (data?: Params) =>
      t.request<ArticleSection[]>({ url: '/biz/c/articlesection/getAllArticleSectionList', method: 'GET', data }),
  }
}

export type BizApi = ReturnType<typeof createBizApi>
