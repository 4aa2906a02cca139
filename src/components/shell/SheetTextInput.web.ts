// The sheet's own input reaches for a focus API that the web's TextInput lacks, and a
// browser moves the page for its keyboard itself: a plain field serves there.
export { TextInput as SheetTextInput } from 'react-native';
