import {
  FormControl,
  FormHelperText,
  InputLabel,
  OutlinedInput,
  type InputBaseComponentProps,
  type OutlinedInputProps,
} from '@mui/material';
import { useId, type ReactNode } from 'react';

export interface OutlinedFieldProps extends Pick<
  OutlinedInputProps,
  'value' | 'onChange' | 'type' | 'autoComplete' | 'placeholder'
> {
  label: string;
  error?: boolean;
  helperText?: ReactNode;
  /** Attributes of the input element itself. */
  htmlInput?: InputBaseComponentProps;
  endAdornment?: ReactNode;
}

/**
 * An outlined text field wired as MUI's TextField wires it (label, notch, helper text, ids), built
 * from its parts: TextField also brings the whole select menu, which the sign-in form, the first
 * screen most visitors wait for, does not use.
 */
export function OutlinedField({ label, error = false, helperText, htmlInput, ...input }: OutlinedFieldProps) {
  const id = useId();
  const helperTextId = helperText ? `${id}-helper-text` : undefined;
  return (
    <FormControl className="MuiTextField-root" variant="outlined" error={error}>
      <InputLabel htmlFor={id} id={`${id}-label`}>
        {label}
      </InputLabel>
      <OutlinedInput
        id={id}
        label={label}
        aria-describedby={helperTextId}
        inputProps={htmlInput}
        {...input}
      />
      {helperText && <FormHelperText id={helperTextId}>{helperText}</FormHelperText>}
    </FormControl>
  );
}
