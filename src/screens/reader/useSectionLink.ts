import {
  NavigationRouteContext,
  type NavigationProp,
  type RouteProp,
  useNavigation,
} from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

import { showFlash } from '../../api/showFlash';
import { noSectionText } from '../../citations/nearestSections';
import type { TabParamList } from '../../navigation/types';
import { setPoint, useAppDispatch, useAppSelector } from '../../store';
import { lookUpSection } from '../../api/sectionLookup';

export const SECTION_CHECK_FAILED =
  'The section in the link could not be checked just now. Please try again.';

// "." and ".." are no section and no page of the portal either.
const DOT_SEGMENT = /^\.{1,2}$/;

const identifierOf = (point: { identifier?: unknown }): string =>
  typeof point.identifier === 'string' ? point.identifier : '';

/**
 * Ties the Regs tab's address ("/regs/395.8" on the web, "tomely://regs/395.8" on phones) to
 * `point`: a linked section the service holds becomes `point`. An unknown one is named in the
 * banner while a section is shown, which stays; with none shown yet (a link opened fresh) it
 * becomes `point` too, for the viewer to show the portal's page saying it is not held. The address
 * follows the section chosen in the app.
 */
export function useSectionLink() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<TabParamList, 'register'>>();
  // Absent where the viewer is drawn outside the tabs; then there is no address to follow.
  const route = useContext(NavigationRouteContext) as
    RouteProp<TabParamList, 'register'> | undefined;
  const linked = route?.params?.section ?? '';
  const point = useAppSelector((state) => state.appReducer.point);
  const shown = identifierOf(point);
  const checking = useRef('');

  useEffect(() => {
    if (linked === '' || linked === shown) return undefined;
    let current = true;
    checking.current = linked;
    void lookUpSection(linked).then((found) => {
      if (!current) return;
      checking.current = '';
      if (found.held) void dispatch(setPoint({ identifier: found.identifier }));
      else if (found.reason === 'missing' && shown === '' && !DOT_SEGMENT.test(linked))
        void dispatch(setPoint({ identifier: linked }));
      else showFlash(found.reason === 'missing' ? noSectionText(linked) : SECTION_CHECK_FAILED);
    });
    return () => {
      current = false;
    };
    // Only a new address starts a check; `shown` is read as it is at that moment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [linked, dispatch]);

  useEffect(() => {
    if (!route || shown === '' || shown === linked || checking.current !== '') return;
    navigation.setParams({ section: shown });
    // A new address is checked above first; only a change of section or a lost address leads here.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shown, linked === '']);
}
