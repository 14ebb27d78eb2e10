import { Text } from "@/components/Text";
import type { PublishedParams } from "@/core/params";

/** The explanation of linked accounts: one paragraph per text of the table's list. */
export const GiftExplanation = ({ params }: { params: PublishedParams }) => {
  const messages: unknown = params.utils.translate("profile.gift.add.messages", { returnObjects: true });
  const paragraphs = Array.isArray(messages)
    ? messages.filter((m): m is string => typeof m === "string")
    : [];
  return (
    <>
      {paragraphs.map((text, i) => (
        <Text key={i}>{text}</Text>
      ))}
    </>
  );
};
