/** A field's two texts: a label in the outline, a hint while it is empty; either may be absent. */
export interface FieldTexts {
  label?: string;
  hint?: string;
}

/** What a screen reader calls the field: its label, or its hint where it has none. */
export const spokenName = ({ label, hint }: FieldTexts): string => label ?? hint ?? '';
