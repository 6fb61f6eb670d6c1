// The app frame has two routes: the root screen, and "page", which shows whatever element a feature
// pushed. Features push elements (pushPage) instead of adding entries to a shared table.
export const ROOT_ROUTE = '/';
export const PAGE_ROUTE = 'page';

export type PageParams = { readonly pageId: number; readonly name?: string };

export type RootStackParamList = {
  '/': undefined;
  page: PageParams;
};
