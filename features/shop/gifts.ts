// The gift screen's rules: the order of the linked accounts and what each gift row says.
import dayjs from "@/core/utils/dayjs";
import { isRecord } from "@/core/utils/shape";

export interface LinkedAccount {
  id?: unknown;
  email?: unknown;
  active?: unknown;
  friends?: unknown;
}

const linkCount = (account: LinkedAccount) => (Array.isArray(account.friends) ? account.friends.length : 0);

/** Active accounts before waiting ones; within each, the longer friends list first; ties keep their order. */
export const sortFriends = <T extends LinkedAccount>(accounts: readonly T[]): T[] =>
  accounts
    .map((account, index) => ({ account, index }))
    .sort(
      (a, b) =>
        Number(b.account.active === true) - Number(a.account.active === true) ||
        linkCount(b.account) - linkCount(a.account) ||
        a.index - b.index,
    )
    .map(({ account }) => account);

const firstProduct = (gift: Record<string, unknown>): Record<string, unknown> => {
  const products = Array.isArray(gift.fareProducts) ? gift.fareProducts : [];
  return isRecord(products[0]) ? products[0] : {};
};

/** A gift's title: the zones of an origin-destination ticket, else the first option's title in the language. */
export const giftTitle = (gift: Record<string, unknown>, language: string): string => {
  const product = firstProduct(gift);
  if (gift.isOriginDestination === true)
    return `Extraurbano ${String(product.originZone ?? "")} - ${String(product.destinationZone ?? "")}`;
  const options = Array.isArray(product.options) ? product.options : [];
  const option = isRecord(options[0]) ? options[0] : {};
  const translations = isRecord(option.translations) ? option.translations : {};
  const own = isRecord(translations[language]) ? translations[language] : undefined;
  const english = isRecord(translations.en) ? translations.en : undefined;
  const title = (own ?? english)?.title;
  return typeof title === "string" ? title : "";
};

export const giftDate = (gift: Record<string, unknown>): string =>
  typeof gift.giftDate === "string" ? dayjs(gift.giftDate).format("DD/MM/YYYY HH:mm") : "";

/** A received gift carries the receiver's id. */
export const isReceived = (gift: Record<string, unknown>): boolean =>
  gift.toUserFk !== undefined && gift.toUserFk !== null;

export const giftEmail = (gift: Record<string, unknown>): string => {
  const email = isReceived(gift) ? gift.fromUser : gift.toUser;
  return typeof email === "string" ? email : "";
};
