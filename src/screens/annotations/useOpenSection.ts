import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback } from 'react';

import type { TabParamList } from '../../navigation/types';
import { setPoint, useAppDispatch } from '../../store';

/** Sets the section the Regs tab opens, then switches to that tab. */
export function useOpenSection() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<TabParamList>>();
  return useCallback(
    async (identifier: string) => {
      await dispatch(setPoint({ identifier }));
      navigation.navigate('register');
    },
    [dispatch, navigation],
  );
}
