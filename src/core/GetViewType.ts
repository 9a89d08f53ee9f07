/** Kind of offer shown by the offer dialog. */
export enum GetViewType {
  Unknow = -1,
  Money = 0,
  AutoClick = 1,
  DoubleGet = 2,
}
