// The choices of the regional subscription calculator: zones known by their display name, expansions by their
// name, at most one expansion, and the expansion choice offered only with the KVD zone and another one.
import { isApiError } from "@/core/api/types";
import { isFilledText, isRecord } from "@/core/utils/shape";
import { log } from "@/platform/log";

/** A zone as the backend lists it; sent back whole. */
export type QuentraZone = Record<string, unknown> & { displayName: string };
/** An expansion as the backend lists it; sent back whole. */
export type QuentraExpansion = Record<string, unknown> & { name: string };

export interface QuentraChoices {
  zones: QuentraZone[];
  expansions: QuentraExpansion[];
}

export const NO_CHOICES: QuentraChoices = { zones: [], expansions: [] };

const isZone = (value: unknown): value is QuentraZone => isRecord(value) && isFilledText(value.displayName);
const isExpansion = (value: unknown): value is QuentraExpansion =>
  isRecord(value) && isFilledText(value.name);

/** The zones answer; a failed or unreadable one gives empty lists. */
export const readZonesAnswer = (answer: unknown): QuentraChoices => {
  if (isApiError(answer)) {
    log.warn("💳 quentra zones not loaded", answer.errMsg.statusCode);
    return NO_CHOICES;
  }
  if (!isRecord(answer)) return NO_CHOICES;
  return {
    zones: Array.isArray(answer.zones) ? answer.zones.filter(isZone) : [],
    expansions: Array.isArray(answer.expansions) ? answer.expansions.filter(isExpansion) : [],
  };
};

export const hasZone = (chosen: QuentraZone[], zone: QuentraZone): boolean =>
  chosen.some((item) => item.displayName === zone.displayName);

/** A chosen zone leaves the choice; any other is appended. */
export const toggleZone = (chosen: QuentraZone[], zone: QuentraZone): QuentraZone[] =>
  hasZone(chosen, zone) ? chosen.filter((item) => item.displayName !== zone.displayName) : [...chosen, zone];

export const EXPANSION_ZONE = "KVD";

export const offersExpansions = (chosen: QuentraZone[]): boolean =>
  chosen.length >= 2 && chosen.some((zone) => zone.displayName === EXPANSION_ZONE);

/** Pressing the one chosen expansion drops it; pressing any other makes it the only one. */
export const pressExpansion = (
  chosen: QuentraExpansion[],
  expansion: QuentraExpansion,
): QuentraExpansion[] => (chosen.length === 1 && chosen[0]?.name === expansion.name ? [] : [expansion]);

export const isChosenExpansion = (chosen: QuentraExpansion[], expansion: QuentraExpansion): boolean =>
  chosen.some((item) => item.name === expansion.name);

/** "NORD" is shown as "Nord". */
export const expansionLabel = (name: string): string =>
  name.charAt(0).toUpperCase() + name.slice(1).toLowerCase();

/** The whole-network switch: on chooses every zone (the expansion stays), off clears both choices. */
export const wholeNetwork = (on: boolean, all: QuentraZone[], chosen: QuentraChoices): QuentraChoices =>
  on ? { zones: [...all], expansions: chosen.expansions } : NO_CHOICES;
