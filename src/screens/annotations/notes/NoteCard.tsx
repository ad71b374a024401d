import { memo } from 'react';
import { Text } from 'react-native';

import { COLORS } from '../../../constants/theme';
import type { NoteRecord } from '../../../store';
import { AnnotationCard, cardStyles } from '../components/AnnotationCard';
import { RuleChangedBadge } from '../components/RuleChangedBadge';
import { dateFromText } from '../dates';
import { noteCitation, noteWording } from '../records';
import { ANNOTATION_TEXTS as T } from '../texts';
import { InputItem } from './InputItem';
import type { NoteDrafts } from './noteDrafts';

interface NoteCardProps {
  note: NoteRecord;
  isEditable: boolean;
  refreshState: number;
  drafts: NoteDrafts;
  onOpen: (identifier: string) => void;
  /** A change that waits for the network. */
  waiting?: string;
  onMenu: (note: NoteRecord) => void;
  onSave: (note: NoteRecord, text: string) => void;
  onCancelEdit: () => void;
  onResumeEdit: (note: NoteRecord) => void;
}

export const NoteCard = memo(function NoteCard({
  note,
  isEditable,
  refreshState,
  drafts,
  onOpen,
  onMenu,
  waiting,
  onSave,
  onCancelEdit,
  onResumeEdit,
}: NoteCardProps) {
  const citation = noteCitation(note);
  return (
    <AnnotationCard
      title={T.notePrefix + citation}
      date={dateFromText(note.createdAt)}
      onOpen={() => onOpen(citation)}
      openLabel={`Open ${T.citationPrefix}${citation}`}
      onMenu={() => onMenu(note)}
      waiting={waiting}
      notice={<RuleChangedBadge record={note} identifier={citation} />}
    >
      <Text selectable selectionColor={COLORS.selectionColor} style={cardStyles.wording}>
        {noteWording(note)}
      </Text>
      <InputItem
        item={note}
        isEditable={isEditable}
        refreshState={refreshState}
        drafts={drafts}
        // Bound to this card's own note: a save never lands on another note.
        onSubmit={(text) => onSave(note, text)}
        onCancel={onCancelEdit}
        onResume={() => onResumeEdit(note)}
      />
    </AnnotationCard>
  );
});
