// The backend's own test of a new password (the app tests it too, before sending): 6 to 128 characters, no
// character three times in a row, and below 10 characters a lower-case and an upper-case letter, a digit and a
// special character.
export const isWeakPassword = (password: string): boolean => {
  if (password.length < 6 || password.length > 128 || /(.)\1{2,}/.test(password)) return true;
  if (password.length >= 10) return false;
  return ![/[a-z]/, /[A-Z]/, /[0-9]/, /[^A-Za-z0-9]/].every((kind) => kind.test(password));
};
