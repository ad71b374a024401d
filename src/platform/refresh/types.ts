import type { ReactElement } from 'react';
import type { FlatListProps } from 'react-native';

export interface RefreshableListProps<T> extends Omit<
  FlatListProps<T>,
  'refreshControl' | 'refreshing' | 'onRefresh'
> {
  /** Shows the refresh indicator. */
  refreshing: boolean;
  /** Called when the user pulls the list down from its top. */
  onRefresh: () => void;
}

/** A virtualised list that can be pulled down to refresh. */
export type RefreshableList = <T>(props: RefreshableListProps<T>) => ReactElement;
