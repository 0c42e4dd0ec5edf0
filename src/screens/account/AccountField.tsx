import { TextField, type TextFieldProps } from '@kit/controls/TextField';

export type AccountFieldProps = Omit<TextFieldProps, 'look' | 'title' | 'heightShare'> & {
  placeholder: string;
};

/** One line of the account forms: the kit's text field in its framed look. */
export function AccountField(props: AccountFieldProps) {
  return <TextField look="account" {...props} />;
}
