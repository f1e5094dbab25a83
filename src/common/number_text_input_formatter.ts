/** A text field's content: its text and the selected range (start = end for a plain cursor). */
export interface TextEditingValue {
  text: string;
  selection: { start: number; end: number };
}

// The standard reading of a floating-point number: sign, digits with an optional point, exponent; blanks around.
const floatPattern = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** Sentinel of a text that cannot be read as a number. */
const unreadable = 0.001;

function at(text: string, cursor: number): TextEditingValue {
  return { text, selection: { start: cursor, end: cursor } };
}

/** Keeps a typed amount to a number with at most two decimals. */
export class NumberTextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text;
    const cursor = newValue.selection.end;
    if (text === '.') return at('0.', cursor + 1);
    if (text === '-') return at('-', cursor);
    const readable = text === '' || text === '0.001' || this.strToFloat(text) !== unreadable;
    if (!readable || this.getValueDigit(text) >= 3) return at(oldValue.text, oldValue.selection.end);
    return at(text, cursor);
  }

  /** Characters between the first "." and the next one (or the end); -1 without a ".". */
  getValueDigit(text: string): number {
    const pieces = text.split('.');
    return pieces.length < 2 ? -1 : pieces[1].length;
  }

  strToFloat(text: string): number {
    return floatPattern.test(text) ? Number(text) : unreadable;
  }
}
