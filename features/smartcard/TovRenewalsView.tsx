// "/tov-renewals": the fares handed over when it opened, those that renew a route slot of the card or those the
// calculator priced for the chosen zones, each bought through the ticket card's buy action.
import { faresOf } from "@/features/shop/fares";
import { Text } from "@/components/Text";
import { Ticket } from "@/components/ticket/Ticket";
import type { Translate } from "@/core/params";

import { listParam, textParam } from "./cardModel";
import { ScrollScreen } from "./ScrollScreen";

export interface TovRenewalsProps {
  renewals?: string;
  direction?: string;
  title?: string;
}

/** The header title and subtitle: the calculator names its list, a slot's renewals name their route. */
export const renewalsTexts = (t: Translate, props: TovRenewalsProps): { title: string; subtitle: string } => {
  const title = textParam(props.title);
  return title !== ""
    ? { title, subtitle: t("tov.renewals.subtitle2") }
    : {
        title: t("tov.renewals.title"),
        subtitle: t("tov.renewals.subtitle", { direction: textParam(props.direction) }),
      };
};

export const TovRenewalsView = (props: TovRenewalsProps) => {
  const fares = faresOf(listParam(props.renewals, "renewals"));
  return (
    <ScrollScreen title={(params) => renewalsTexts(params.utils.translate, props).title}>
      {(params) => (
        <>
          <Text type="body1">{renewalsTexts(params.utils.translate, props).subtitle}</Text>
          {fares.map((fare) => (
            <Ticket key={String(fare.id)} type="purchasable" data={fare} />
          ))}
        </>
      )}
    </ScrollScreen>
  );
};

export default TovRenewalsView;
