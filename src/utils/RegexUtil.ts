/** The input patterns of the registration form; each tests the whole text. */
export const RegexUtil = {
  /** A Latin letter, then 3 to 19 Latin letters or digits. */
  isUserName(text: string): boolean {
    return /^[a-zA-Z][0-9a-zA-Z]{3,19}$/.test(text);
  },

  /** 6 to 20 Latin letters, digits or underscores. */
  isPassword(text: string): boolean {
    return /^\w{6,20}$/.test(text);
  },
};
