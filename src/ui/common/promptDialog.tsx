import { useState } from 'react';

import { FormField, type FormFieldProps } from './FormField';
import { FormSubmitContext } from './formSubmit';
import { openDialog, type PlainDialogHandle } from './plainDialog';

export interface PromptDialogOptions {
  title: string;
  field: Omit<FormFieldProps, 'value' | 'onChangeText'>;
  actionLabel: string;
  /** The action (or Enter in the field): the typed text, null when nothing was typed since it opened. */
  onAction: (typed: string | null) => void;
}

/** A dialog with one input and one action, which stays open while the action works. */
export function openPromptDialog({ title, field, actionLabel, onAction }: PromptDialogOptions): PlainDialogHandle {
  let typed: string | null = null;
  const act = () => onAction(typed);
  function PromptField() {
    const [value, setValue] = useState('');
    return (
      <FormSubmitContext.Provider value={act}>
        <FormField
          {...field}
          value={value}
          onChangeText={(text) => {
            typed = text;
            setValue(text);
          }}
        />
      </FormSubmitContext.Provider>
    );
  }
  return openDialog({
    title,
    content: <PromptField />,
    actions: [{ label: actionLabel, keepOpen: true, onPress: act }],
  });
}
