/** States of a refreshable list, as numbers; the screen holds the state, the list only shows it. */
export const RefreshState = {
  Idle: 0,
  HeaderRefreshing: 1,
  FooterRefreshing: 2,
  NoMoreData: 3,
  Failure: 4,
  EmptyData: 5,
} as const;
export type RefreshState = (typeof RefreshState)[keyof typeof RefreshState];
