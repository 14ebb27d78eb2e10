/**
 * The e-mail test of the recovery and registration forms: somewhere in the text, non-blank characters, an at
 * sign, non-blank characters, a full stop and non-blank characters. Not anchored: the backend has the last word.
 */
export const isValidEmail = (text: string): boolean => /\S+@\S+\.\S+/.test(text);
