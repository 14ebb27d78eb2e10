import { Text } from "react-native";

/** Stands in for a screen whose subsystem has not landed yet: it shows the route's name only. */
export const RoutePlaceholder = ({ name }: { name: string }) => <Text>{name}</Text>;
