import { memo } from 'react';
import { View } from 'react-native';

import type { HighlightRecord } from '../../../store';
import { AnnotationCard } from '../components/AnnotationCard';
import { RuleChangedBadge } from '../components/RuleChangedBadge';
import { dateFromText } from '../dates';
import { highlightData, highlightSection } from '../records';
import { ANNOTATION_TEXTS as T } from '../texts';
import { Passage } from './PassageRenderer';

interface HighlightCardProps {
  highlight: HighlightRecord;
  onOpen: (identifier: string) => void;
  /** A change that waits for the network. */
  waiting?: string;
  onMenu: (highlight: HighlightRecord) => void;
}

export const HighlightCard = memo(function HighlightCard({
  highlight,
  onOpen,
  onMenu,
  waiting,
}: HighlightCardProps) {
  const section = highlightSection(highlight);
  return (
    <AnnotationCard
      title={T.highlightPrefix + section}
      date={dateFromText(highlight.createdAt)}
      onOpen={() => onOpen(section)}
      openLabel={`Open ${T.citationPrefix}${section}`}
      onMenu={() => onMenu(highlight)}
      waiting={waiting}
      notice={<RuleChangedBadge record={highlight} identifier={section} quoted />}
    >
      <View pointerEvents="none">
        <Passage highlightedData={highlightData(highlight)} />
      </View>
    </AnnotationCard>
  );
});
