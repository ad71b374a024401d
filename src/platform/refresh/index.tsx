// Phones have a native pull-to-refresh; the web build draws its own (see index.web.tsx).
import { FlatList, RefreshControl } from 'react-native';

import { usePalette } from '../../components/usePalette';
import type {
  RefreshButton as RefreshButtonType,
  RefreshButtonProps,
  RefreshableList as RefreshableListType,
  RefreshableListProps,
} from './types';

function RefreshableListImpl<T>({ refreshing, onRefresh, ...list }: RefreshableListProps<T>) {
  const colours = usePalette();
  return (
    <FlatList
      {...list}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          colors={[colours.primary]}
          tintColor={colours.primary}
        />
      }
    />
  );
}

export const RefreshableList = RefreshableListImpl satisfies RefreshableListType;

/** Phones refresh by the pull alone. */
export const RefreshButton = ((_props: RefreshButtonProps) => null) satisfies RefreshButtonType;
