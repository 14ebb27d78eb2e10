// The regional smart card, which only the fendrik edition issues.
import { GET, type Domain } from "../types";

export const smartcards: Domain = {
  records: ({ user, tenant }) =>
    tenant === "fendrik"
      ? [
          {
            topic: `smartcards/${user.id}`,
            payload: {
              type: GET,
              data: {
                code: "FEN-0042-7781",
                holder: `${user.profile.name} ${user.profile.surname}`,
                balance: 12.5,
                status: "active",
              },
            },
          },
        ]
      : [],
};
