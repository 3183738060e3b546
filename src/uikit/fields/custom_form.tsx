import { createContext, useEffect, type ReactNode } from 'react';
import type { FormKey } from './form_key';

export const FormContext = createContext<FormKey | undefined>(undefined);

export interface CustomFormProps {
  readonly formKey: FormKey;
  readonly children?: ReactNode;
}

/** Groups fields so that the page can validate them together through its `FormKey`. */
export function CustomForm({ formKey, children }: CustomFormProps) {
  useEffect(() => formKey.mount(), [formKey]);
  return <FormContext.Provider value={formKey}>{children}</FormContext.Provider>;
}
