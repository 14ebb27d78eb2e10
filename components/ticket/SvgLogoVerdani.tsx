import Svg, { Path, type SvgProps } from "react-native-svg";

// The university seal of the default edition: rings, a dotted band and a shield with an open book and a star.
// It is centred near (119, 22) and reaches well past the view box above and on the right, so that at a card's top
// right corner it reads as cut off by the corner.
const SEAL_PATHS: readonly string[] = [
  "M2.0 22.0a117 117 0 1 0 234 0a117 117 0 1 0 -234 0ZM9.0 22.0a110 110 0 1 0 220 0a110 110 0 1 0 -220 0Z",
  "M23.0 22.0a96 96 0 1 0 192 0a96 96 0 1 0 -192 0ZM26.0 22.0a93 93 0 1 0 186 0a93 93 0 1 0 -186 0Z",
  "M215.5 48.7a3 3 0 1 0 6 0a3 3 0 1 0 -6 0Z",
  "M188.8 94.8a3 3 0 1 0 6 0a3 3 0 1 0 -6 0Z",
  "M142.7 121.5a3 3 0 1 0 6 0a3 3 0 1 0 -6 0Z",
  "M89.3 121.5a3 3 0 1 0 6 0a3 3 0 1 0 -6 0Z",
  "M43.2 94.8a3 3 0 1 0 6 0a3 3 0 1 0 -6 0Z",
  "M16.5 48.7a3 3 0 1 0 6 0a3 3 0 1 0 -6 0Z",
  "M16.5 -4.7a3 3 0 1 0 6 0a3 3 0 1 0 -6 0Z",
  "M43.2 -50.8a3 3 0 1 0 6 0a3 3 0 1 0 -6 0Z",
  "M89.3 -77.5a3 3 0 1 0 6 0a3 3 0 1 0 -6 0Z",
  "M142.7 -77.5a3 3 0 1 0 6 0a3 3 0 1 0 -6 0Z",
  "M188.8 -50.8a3 3 0 1 0 6 0a3 3 0 1 0 -6 0Z",
  "M215.5 -4.7a3 3 0 1 0 6 0a3 3 0 1 0 -6 0Z",
  "M85 -8H153V36C153 66 119 84 119 84C119 84 85 66 85 36ZM93 0V36C93 60 119 74 119 74C119 74 145 60 145 36V0Z",
  "M101 14C109 10 115 12 119 16C123 12 129 10 137 14V38C129 34 123 36 119 40C115 36 109 34 101 38Z",
  "M119.0 88.0L121.9 96.0L130.4 96.3L123.8 101.5L126.1 109.7L119.0 105.0L111.9 109.7L114.2 101.5L107.6 96.3L116.1 96.0Z",
];

/** The faint seal laid behind the top right corner of a pass. */
export const SvgLogoVerdani = (props: SvgProps) => (
  <Svg width={182} height={141} viewBox="0 0 182 141" fill="none" {...props}>
    {SEAL_PATHS.map((d, index) => (
      <Path key={index} d={d} fill="#4A45FB" fillOpacity={0.05} fillRule="evenodd" />
    ))}
  </Svg>
);
