import { useRef } from 'react';
import { Platform } from 'react-native';

import { ANNOTATION_TEXTS as T } from '../texts';
import { BottomSheet } from './BottomSheet';
import { SheetRow } from './SheetRow';

type Handler = () => void;

export interface ShareModelProps {
  isVisible: boolean;
  onClose?: Handler;
  onShare?: Handler;
  onCopy?: Handler;
  onEdit?: Handler;
  DeleteFunc?: Handler;
  /** Edit is offered only when this is 0 (the default). */
  bit?: number | string;
  // Passed by the notes screen and not read here.
  handleEdit?: unknown;
  refreshState?: unknown;
  setrefreshState?: unknown;
}

// On iOS a second modal cannot open while this one is still closing.
const IOS_EDIT_DELAY_MS = 500;

/** The action sheet of a list entry: Share, Copy, Edit (notes only), Delete, Cancel. */
export function ShareModel({
  isVisible,
  onClose,
  onShare,
  onCopy,
  onEdit,
  DeleteFunc,
  bit = 0,
}: ShareModelProps) {
  // In a browser the sheet hands the focus back to the button that opened it once it has gone, so
  // Edit waits for that: the edited field then keeps the focus it takes.
  const editWhenClosed = useRef(false);
  const closed = () => {
    if (!editWhenClosed.current) return;
    editWhenClosed.current = false;
    onEdit?.();
  };
  const edit = () => {
    if (Platform.OS === 'ios') {
      onClose?.();
      setTimeout(() => onEdit?.(), IOS_EDIT_DELAY_MS);
    } else if (Platform.OS === 'web') {
      editWhenClosed.current = true;
      onClose?.();
    } else {
      onEdit?.();
      onClose?.();
    }
  };
  return (
    <BottomSheet
      isVisible={isVisible}
      onBackdrop={() => onClose?.()}
      label="Actions"
      onClosed={closed}
    >
      <SheetRow
        title={T.share}
        onPress={() => {
          onClose?.();
          onShare?.();
        }}
      />
      <SheetRow title={T.copy} onPress={onCopy} />
      {bit === 0 ? <SheetRow title={T.edit} onPress={edit} /> : null}
      <SheetRow title={T.delete} onPress={DeleteFunc} danger />
      <SheetRow title={T.cancel} onPress={onClose} />
    </BottomSheet>
  );
}
