import { Type } from '@sinclair/typebox';

/** Any text except U+0000, which PostgreSQL cannot store in a text column. */
export const NO_NUL = '^[^\\u0000]*$';
export const Text = (maxLength = 4096) => Type.String({ maxLength, pattern: NO_NUL });
