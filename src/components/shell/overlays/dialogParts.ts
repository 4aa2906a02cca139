import PaperDialog from 'react-native-paper/lib/module/components/Dialog/Dialog';

// The toolkit's dialog parts; the dialog itself is `AppDialog`, one of the app's overlays.
export const Dialog = {
  Title: PaperDialog.Title,
  Content: PaperDialog.Content,
  Actions: PaperDialog.Actions,
  ScrollArea: PaperDialog.ScrollArea,
  Icon: PaperDialog.Icon,
};
