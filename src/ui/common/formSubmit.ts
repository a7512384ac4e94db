import { createContext, useContext } from 'react';

/** The submit action of the form around a field: Enter in any of its fields runs it. */
export const FormSubmitContext = createContext<(() => void) | null>(null);

export const useFormSubmit = (): (() => void) | null => useContext(FormSubmitContext);
