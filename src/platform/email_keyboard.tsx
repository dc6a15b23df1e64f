// Android: the keyboard with the e-mail layout; the field keeps what is typed, blanks included.
// (.tsx like its browser sibling, which Metro would otherwise not pick before this file)
import type { TextInputProps } from 'react-native-paper';

/** Props for a field that takes an e-mail address. */
export const emailKeyboard: Partial<TextInputProps> = { keyboardType: 'email-address' };
