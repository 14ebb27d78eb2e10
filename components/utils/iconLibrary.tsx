import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import MaterialIcons from "@expo/vector-icons/MaterialIcons";

/** A glyph of the community font when `community` is set, else of the material font. */
export const getIconFromLibrary = (name: string, color?: string, size?: number, community?: boolean) =>
  community ? (
    <MaterialCommunityIcons name={name as never} color={color} size={size} />
  ) : (
    <MaterialIcons name={name as never} color={color} size={size} />
  );
