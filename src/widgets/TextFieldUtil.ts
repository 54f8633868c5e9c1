import { collapsedSelection, type TextEditingValue } from '../toolkit/TextEditingController';

export const TextFieldUtil = {
  /** `text` with the cursor after its last character, to assign to a controller's value. */
  createUpdateValue(text: string): TextEditingValue {
    return { text, selection: collapsedSelection(text.length) };
  },
};
