const NO_BREAK_SPACE = '\u00A0';

/** The text with every whitespace character replaced by a no-break space, so it never wraps. */
export function nonBreakable(text: string): string {
  return text.replace(/\s/g, NO_BREAK_SPACE);
}

export const StringUtils = Object.freeze({ nonBreakable });

export default StringUtils;
