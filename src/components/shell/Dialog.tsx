import type { ComponentProps } from 'react';
import PaperDialog from 'react-native-paper/lib/module/components/Dialog/Dialog';

import { useOverlay } from './useOverlay';

type Props = ComponentProps<typeof PaperDialog>;

const keep = () => {};

/**
 * The toolkit's dialog, as one of the app's overlays: back closes it when it is the top one,
 * and the rest of the tap that closed it does not reach the screen under it.
 */
function OverlayDialog(props: Props) {
  const { visible, onDismiss, dismissable = true, dismissableBackButton = dismissable } = props;
  useOverlay(visible, dismissableBackButton && onDismiss ? onDismiss : keep);
  return <PaperDialog {...props} />;
}

export const Dialog = Object.assign(OverlayDialog, {
  Title: PaperDialog.Title,
  Content: PaperDialog.Content,
  Actions: PaperDialog.Actions,
  ScrollArea: PaperDialog.ScrollArea,
  Icon: PaperDialog.Icon,
});
