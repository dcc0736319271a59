// Keeps a text field lower-case as the user types (the username fields).

export interface TextSelection {
  start: number;
  end: number;
}

/** A text field's text with its selection and the range the keyboard is composing, if any. */
export interface TextEditingValue {
  text: string;
  selection: TextSelection;
  composing?: TextSelection | null;
}

export class LowerCaseTextFormatter {
  /** The new text lower-cased, the new selection unchanged, no composing range. */
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return { text: newValue.text.toLowerCase(), selection: newValue.selection, composing: null };
  }
}
