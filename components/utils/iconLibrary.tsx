import { CommunityFont, MaterialFont } from "@/ui/icons/fonts";

/** A glyph of the community font when `community` is set, else of the material font. */
export const getIconFromLibrary = (name: string, color?: string, size?: number, community?: boolean) =>
  community ? (
    <CommunityFont name={name} color={color} size={size} />
  ) : (
    <MaterialFont name={name} color={color} size={size} />
  );
