// Browser: react-native-web draws an e-mail field as <input type="email">, and the browser trims
// that value of its leading and trailing blanks. A text input keeps what was typed; its inputmode
// still brings up the e-mail keyboard on touch screens.
import { useCallback } from 'react';
import { TextInput as NativeTextInput, type TextInputInstance } from 'react-native';
import type { TextInputProps } from 'react-native-paper';

type RenderProps = Parameters<NonNullable<TextInputProps['render']>>[0];

function EmailInput({ ref, ...props }: RenderProps) {
  const withEmailMode = useCallback(
    (node: TextInputInstance | null) => {
      // Paper types this ref with the TextInput component itself, not the instance it gets
      ref(node as unknown as Parameters<typeof ref>[0]);
      // set on the element itself: react-native-web turns an inputMode of "email" into type="email"
      (node as unknown as HTMLInputElement | null)?.setAttribute('inputmode', 'email');
    },
    [ref],
  );
  return <NativeTextInput {...props} ref={withEmailMode} />;
}

/** Props for a field that takes an e-mail address. */
export const emailKeyboard: Partial<TextInputProps> = { keyboardType: 'default', render: (props) => <EmailInput {...props} /> };
