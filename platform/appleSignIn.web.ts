// The browser offers no Sign in with Apple: the button is not shown there.
export const appleSignIn = {
  signIn: async (_nonce: string): Promise<string> => {
    throw new Error("Sign in with Apple is not offered in the browser");
  },
};
