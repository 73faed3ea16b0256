// The loading state of a search result view.
import { RVEnum } from '../../../models/base/model/rv_enum';

export enum LoadingStateType {
  none = 'none',
  loading = 'loading',
  result = 'result',
  empty = 'empty',
}

/** Text form: "LoadingStateType.loading". */
export const LoadingStateTypeEnum = new RVEnum('LoadingStateType', LoadingStateType);
