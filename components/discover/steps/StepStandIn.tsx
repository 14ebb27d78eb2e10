// Stands in for a step whose page is not built yet: the step's title only, so the step machine can be walked.
import { StyleSheet, View } from "react-native";

import { Text } from "@/components/Text";
import { useCustomParams } from "@/core/params";
import type { Translate } from "@/core/params/types";

import type { StepProps } from "./types";

/**
 * Builds a step from a name, used for the testID and the display name, and a function that picks
 * the title from the props. An undefined title still draws the box, with an empty heading.
 */
const standIn = (name: string, title: (props: StepProps, t: Translate) => string | undefined) => {
  const Step = (props: StepProps) => {
    const { customParams } = useCustomParams();
    const published = customParams.params;
    // Until the params carry utils there is no translate function, so nothing is drawn; the check
    // also narrows the type for the line below.
    if (!("utils" in published)) return null;
    return (
      <View style={styles.box} testID={`step-${name}`}>
        <Text type="h3">{title(props, published.utils.translate) ?? ""}</Text>
      </View>
    );
  };
  Step.displayName = name;
  return Step;
};

/**
 * The service picks the translation key in lower case: "BUS" reads general.stops.bus. Without a
 * service there is no title.
 */
const meansTitle = ({ selectedService }: StepProps, t: Translate) =>
  selectedService ? t(`general.stops.${selectedService.toLowerCase()}`) : undefined;

export const Stops = standIn("Stops", meansTitle);
export const Stop = standIn("Stop", ({ stopName }) => stopName);
/**
 * The route name steps in only for a null or undefined trip name; an empty trip name stays empty.
 */
export const Trip = standIn("Trip", ({ tripName, routeName }) => tripName ?? routeName);
export const Route = standIn("Route", ({ routeName }) => routeName);
export const BikeParks = standIn("BikeParks", ({ stopName }) => stopName);
export const Drt = standIn("Drt", meansTitle);

const styles = StyleSheet.create({ box: { paddingVertical: 8, alignItems: "center" } });
