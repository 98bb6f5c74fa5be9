import { createContext, useContext, useState, type CSSProperties, type ReactNode } from 'react';
import { FormController } from './FormController';

const FormContext = createContext<FormController | null>(null);

/** One form controller for the life of the component. */
export function useForm(): FormController {
  return useState(() => new FormController())[0];
}

/** The nearest enclosing form, or null for a field that stands alone. */
export function useFormController(): FormController | null {
  return useContext(FormContext);
}

/** Groups fields under one controller; the page calls controller.validate() on submit. */
export function Form({
  controller,
  children,
  className,
  style,
}: {
  controller: FormController;
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
}) {
  return (
    <FormContext.Provider value={controller}>
      <form noValidate className={className} style={style} onSubmit={(e) => e.preventDefault()}>
        {children}
      </form>
    </FormContext.Provider>
  );
}
