import React from 'react';
import { TextInput } from 'react-native';
import type { TextInputProps as PaperTextInputProps } from 'react-native-paper';

type RenderProps = Parameters<NonNullable<PaperTextInputProps['render']>>[0];
type TextInputRef = React.ComponentRef<typeof TextInput>;

function setRef<T>(ref: React.Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref && typeof ref === 'object') ref.current = value;
}

/**
 * A browser's type="email" field trims its value (an entry of spaces reads as
 * empty), so the validators would not see what was typed. A text field asking
 * for the e-mail keyboard through inputmode keeps the text as typed.
 */
function EmailTextInput({
  ref,
  ...props
}: Omit<RenderProps, 'ref'> & { ref?: React.Ref<TextInputRef> }) {
  return (
    <TextInput
      {...props}
      ref={(node) => {
        setRef(ref, node);
        const dom = node as unknown as { setAttribute?: (name: string, value: string) => void };
        dom?.setAttribute?.('inputmode', 'email');
      }}
    />
  );
}

export function emailKeyboardProps(): Pick<PaperTextInputProps, 'keyboardType' | 'render'> {
  // Paper types the field's ref with the text input of older React Native typings.
  return {
    render: ({ ref, ...props }) => (
      <EmailTextInput {...props} ref={ref as React.Ref<TextInputRef>} />
    ),
  };
}
