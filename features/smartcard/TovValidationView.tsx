// "/tov-validation": the validations made with the card under one purchase, in the order received.
import { Text } from "@/components/Text";
import { useTheme } from "@/core/theme";

import { DATE_TIME, formatInstant, listParam } from "./cardModel";
import { ScrollScreen } from "./ScrollScreen";

export const checkLine = (check: Record<string, unknown>): string =>
  `• ${formatInstant(check.time, DATE_TIME)} - ${typeof check.stop === "string" ? check.stop : ""}`;

export const TovValidationView = ({ checks }: { checks?: string }) => {
  const { theme } = useTheme();
  const list = listParam(checks, "validations");
  return (
    <ScrollScreen title={() => "Storico validazioni"} gap="spacer-2">
      {() =>
        list.map((check, index) => (
          <Text key={index} type="body1" color={theme["color-text-primary-title"]}>
            {checkLine(check)}
          </Text>
        ))
      }
    </ScrollScreen>
  );
};

export default TovValidationView;
