// A new password and its confirmation, with the marks of the password rule.
import { View } from "react-native";

import { Text } from "@/components/Text";
import type { Translate } from "@/core/params";
import type { ThemeTokens } from "@/core/theme";
import { _Input as Input } from "@/ui/Input";

import { pairMarks } from "./passwordRule";

export interface PasswordPairProps {
  password: string;
  confirmation: string;
  setPassword: (text: string) => void;
  setConfirmation: (text: string) => void;
  placeholders: { password: string; confirmation: string };
  theme: ThemeTokens;
  translate: Translate;
}

/**
 * Holds no state of its own: typed text goes up through the two setters and comes back as password
 * and confirmation on the next render. The parent must therefore keep both values and pass them
 * down again, or the marks would be judged on old text.
 */
export const PasswordPair = (props: PasswordPairProps) => {
  const { password, confirmation, theme, translate } = props;
  // Both texts are judged together on each render, so editing either field can change the marks of
  // both. The two messages below are drawn independently of each other; which of them may appear
  // together is decided in pairMarks alone.
  const marks = pairMarks(password, confirmation);
  return (
    <View>
      <Input
        placeholder={props.placeholders.password}
        eyeIcon
        autorefreshLetterByLetter
        onChangeText={props.setPassword}
        error={marks.passwordError}
      />
      <Input
        placeholder={props.placeholders.confirmation}
        eyeIcon
        autorefreshLetterByLetter
        onChangeText={props.setConfirmation}
        error={marks.confirmationError}
      />
      {marks.notMatching ? (
        <Text type="body2" color={theme["text-alert"]}>
          {translate("errors.signup.inputNotMatchingPassword")}
        </Text>
      ) : null}
      {marks.weak ? (
        <Text type="body2" color={theme["text-alert"]}>
          {translate("errors.signup.inputCheckpassword")}
        </Text>
      ) : null}
    </View>
  );
};
