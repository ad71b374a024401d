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

export interface RefreshButtonProps {
  /** While true the control shows that a refresh is under way and takes no press. */
  refreshing: boolean;
  onRefresh: () => void;
  /** The control's accessible name, such as "Refresh bookmarks". */
  label: string;
}

/**
 * A control that refreshes a list without a touch drag, for a mouse or a keyboard. Phones have
 * the pull alone and draw nothing.
 */
export type RefreshButton = (props: RefreshButtonProps) => ReactElement | null;
