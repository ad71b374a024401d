import { memo } from 'react';
import { Text } from 'react-native';

import { COLORS } from '../../../constants/theme';
import type { BookmarkRecord } from '../../../store';
import { AnnotationCard, cardStyles } from '../components/AnnotationCard';
import { RuleChangedBadge } from '../components/RuleChangedBadge';
import { localDate } from '../dates';
import { bookmarkSection, bookmarkTarget, bookmarkWording } from '../records';
import { ANNOTATION_TEXTS as T } from '../texts';

interface BookmarkCardProps {
  bookmark: BookmarkRecord;
  onOpen: (identifier: string) => void;
  /** A change that waits for the network. */
  waiting?: string;
  onMenu: (bookmark: BookmarkRecord) => void;
}

export const BookmarkCard = memo(function BookmarkCard({
  bookmark,
  onOpen,
  onMenu,
  waiting,
}: BookmarkCardProps) {
  const section = bookmarkSection(bookmark);
  const target = bookmarkTarget(bookmark);
  const wording = bookmarkWording(bookmark);
  return (
    <AnnotationCard
      title={T.bookmarkPrefix + section}
      date={localDate(bookmark.createdAt)}
      onOpen={() => onOpen(target)}
      openLabel={`Open ${T.citationPrefix}${target}`}
      onMenu={() => onMenu(bookmark)}
      waiting={waiting}
      notice={<RuleChangedBadge record={bookmark} identifier={target} />}
    >
      {wording !== '' ? (
        <Text selectable selectionColor={COLORS.selectionColor} style={cardStyles.wording}>
          {wording}
        </Text>
      ) : null}
    </AnnotationCard>
  );
});
