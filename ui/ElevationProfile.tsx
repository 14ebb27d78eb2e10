import Svg, { Polyline } from "react-native-svg";

import { isFiniteNumber } from "@/core/utils/shape";

/** One elevation sample of a step: `first` the distance from the step's start, `second` the elevation there. */
export interface ElevationSample {
  first: number;
  second: number;
}

export interface ElevationStep {
  distance: number;
  elevation?: ElevationSample[] | null;
}

export interface ElevationProfile {
  maxElev: number;
  minElev: number;
  /** (distance from the start of the leg, elevation), one per sample, in order. */
  points: [number, number][];
  traversed: number;
  gain: number;
  loss: number;
}

const PROFILE_HEIGHT = 30;
const MARGIN = 25;

/**
 * Folds the steps of a leg into one profile. Steps come from the planner's answer: a step whose distance is not a
 * number counts as 0 long and a sample without numbers is skipped, so a bad entry cannot turn the sums into NaN.
 */
export const getElevationProfile = (steps?: readonly ElevationStep[] | null): ElevationProfile => {
  const profile: ElevationProfile = {
    maxElev: -100000,
    minElev: 100000,
    points: [],
    traversed: 0,
    gain: 0,
    loss: 0,
  };
  if (!Array.isArray(steps)) return profile;
  let previous: number | undefined;
  for (const step of steps) {
    const distance = isFiniteNumber(step?.distance) ? step.distance : 0;
    const samples = Array.isArray(step?.elevation) ? step.elevation : [];
    for (const sample of samples) {
      if (!isFiniteNumber(sample?.first) || !isFiniteNumber(sample?.second)) continue;
      const elevation = sample.second;
      if (previous !== undefined) {
        // The rise or fall across a step without samples is counted between the samples on either side of it.
        const change = elevation - previous;
        if (change > 0) profile.gain += change;
        else profile.loss += change;
      }
      if (elevation < profile.minElev) profile.minElev = elevation;
      if (elevation > profile.maxElev) profile.maxElev = elevation;
      profile.points.push([profile.traversed + sample.first, elevation]);
      previous = elevation;
    }
    profile.traversed += distance;
  }
  return profile;
};

/**
 * Where the profile's points fall in a box `width` wide and 30 high: the leg's start at the left edge, its end at
 * the right, higher ground nearer the top, with 25 units of elevation kept free above and below. A profile that
 * covers no distance has nowhere to place its points and yields none.
 */
export const elevationLinePoints = (profile: ElevationProfile, width: number): [number, number][] => {
  if (!(profile.traversed > 0)) return [];
  const low = profile.minElev - MARGIN;
  const high = profile.maxElev + MARGIN;
  return profile.points.map(([distance, elevation]) => [
    (distance / profile.traversed) * width,
    PROFILE_HEIGHT - (PROFILE_HEIGHT * (elevation - low)) / (high - low),
  ]);
};

/** The profile as one thin line in a box `width` wide and 30 high; nothing at all without a profile. */
export const generateSvg = (profile: ElevationProfile | null | undefined, width: number, stroke: string) => {
  if (!profile) return null;
  const points = elevationLinePoints(profile, width)
    .map(([x, y]) => `${x},${y}`)
    .join(" ");
  return (
    <Svg width={width} height={PROFILE_HEIGHT}>
      <Polyline points={points} fill="none" stroke={stroke} strokeWidth={1.3} />
    </Svg>
  );
};

// The kit index publishes its members from their files' underscored names.
export const _getElevationProfile = getElevationProfile;
export const _generateSvg = generateSvg;
