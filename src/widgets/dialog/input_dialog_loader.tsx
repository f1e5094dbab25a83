import type React from 'react';
import { useEffect, useState } from 'react';
import type { ModalInputDialog } from './modal_input_dialog';

type Dialog = typeof ModalInputDialog;
type Props = React.ComponentProps<Dialog> & {
  /** The dialog's code could not be fetched. */
  onFailed: () => void;
};

let loaded: Dialog | null = null;
const load = () => import('./modal_input_dialog').then((code) => (loaded = code.ModalInputDialog));

/**
 * The input dialog, its code fetched when it is first opened, so the start carries no text field. Until the code is
 * here only the dialog's barrier shows.
 */
export function InputDialogLoader({ onFailed, ...props }: Props) {
  const [Dialog, setDialog] = useState<Dialog | null>(() => loaded);
  useEffect(() => {
    if (Dialog) return;
    let live = true;
    load().then(
      (dialog) => live && setDialog(() => dialog),
      () => live && onFailed(),
    );
    return () => {
      live = false;
    };
  }, [Dialog, onFailed]);
  return Dialog ? <Dialog {...props} /> : null;
}
