import { useCallback, useEffect, useRef, useState } from 'react';
import { useFormController } from './Form';

export type Validator<T> = (value: T) => string | null | undefined;

export interface FormFieldState<T> {
  readonly value: T;
  /** The error text shown under the field, or null. */
  readonly errorText: string | null;
  /** A change made by the user: stores it and, the field being touched now, validates it. */
  didChange(value: T): void;
  /** A change from elsewhere (the page set the text): stored, and validated once touched. */
  sync(value: T): void;
  /** Runs the rule now and shows the result. */
  validate(): boolean;
}

/**
 * A field's part in its form: the value, the error text, validation on every change once
 * the user has touched the field, and validation of all fields when the form validates.
 */
export function useFormField<T>(options: {
  initialValue: T;
  validator?: Validator<T> | null;
  onSaved?: ((value: T) => void) | null;
  /** False: the rule runs only when the form validates, never while typing. */
  validateOnChange?: boolean;
}): FormFieldState<T> {
  const form = useFormController();
  const [value, setValue] = useState<T>(options.initialValue);
  const [errorText, setErrorText] = useState<string | null>(null);
  const valueRef = useRef(options.initialValue);
  const validatorRef = useRef(options.validator);
  const onSavedRef = useRef(options.onSaved);
  const touched = useRef(false);
  const validateOnChange = options.validateOnChange ?? true;
  useEffect(() => {
    validatorRef.current = options.validator;
    onSavedRef.current = options.onSaved;
  });

  const validate = useCallback((): boolean => {
    const error = validatorRef.current?.(valueRef.current) ?? null;
    setErrorText(error);
    return error === null;
  }, []);

  const didChange = useCallback(
    (next: T) => {
      valueRef.current = next;
      setValue(next);
      touched.current = true;
      if (validateOnChange) validate();
    },
    [validate, validateOnChange],
  );

  const sync = useCallback(
    (next: T) => {
      if (Object.is(next, valueRef.current)) return;
      valueRef.current = next;
      setValue(next);
      if (touched.current && validateOnChange) validate();
    },
    [validate, validateOnChange],
  );

  useEffect(() => {
    if (!form) return undefined;
    return form.register({ validate, save: () => onSavedRef.current?.(valueRef.current) });
  }, [form, validate]);

  return { value, errorText, didChange, sync, validate };
}
