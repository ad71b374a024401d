import { ANNOTATION_TEXTS as T } from '../texts';
import { BottomSheet } from './BottomSheet';
import { SheetRow } from './SheetRow';

type Handler = () => void;

export interface MenuModelProps {
  isVisible: boolean;
  onClose?: Handler;
  Viewdetails?: Handler;
  DeleteFunc?: Handler;
  // Accepted and not read.
  onEdit?: unknown;
  onShare?: unknown;
}

/** A bookmark's menu. Its rows do not close it: the screen's handlers do. */
export function MenuModel({ isVisible, onClose, Viewdetails, DeleteFunc }: MenuModelProps) {
  return (
    <BottomSheet isVisible={isVisible} onBackdrop={() => onClose?.()} label="Bookmark menu">
      <SheetRow title={T.view} onPress={Viewdetails} />
      <SheetRow title={T.delete} onPress={DeleteFunc} danger />
      <SheetRow title={T.cancel} onPress={onClose} />
    </BottomSheet>
  );
}
