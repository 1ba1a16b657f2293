// Sun times for the walk companion's tests by the formulas of NOAA's solar calculator (the sun's apparent
// longitude, the obliquity and the equation of time from the Julian century), worked out here so that they
// share nothing with the app's own.

const toRadians = (degrees: number) => (degrees * Math.PI) / 180;
const toDegrees = (radians: number) => (radians * 180) / Math.PI;

/** The sun's zenith angle at sunset (its upper edge at the horizon, with refraction) and at civil dusk. */
const zenith = { sunset: 90.833, dusk: 96 } as const;

/** The declination (radians) and the equation of time (minutes) at an instant. */
const sunAt = (ms: number): { declination: number; equationOfTime: number } => {
  const century = (ms / 86_400_000 + 2440587.5 - 2451545) / 36525;
  const meanLongitude = (280.46646 + century * (36000.76983 + century * 0.0003032)) % 360;
  const anomaly = 357.52911 + century * (35999.05029 - 0.0001537 * century);
  const eccentricity = 0.016708634 - century * (0.000042037 + 0.0000001267 * century);
  const m = toRadians(anomaly);
  const centre =
    Math.sin(m) * (1.914602 - century * (0.004817 + 0.000014 * century)) +
    Math.sin(2 * m) * (0.019993 - 0.000101 * century) +
    Math.sin(3 * m) * 0.000289;
  const omega = toRadians(125.04 - 1934.136 * century);
  const apparentLongitude = toRadians(meanLongitude + centre - 0.00569 - 0.00478 * Math.sin(omega));
  const meanObliquity =
    23 + (26 + (21.448 - century * (46.815 + century * (0.00059 - century * 0.001813))) / 60) / 60;
  const obliquity = toRadians(meanObliquity + 0.00256 * Math.cos(omega));
  const y = Math.tan(obliquity / 2) ** 2;
  const l0 = toRadians(meanLongitude);
  const equationOfTime =
    4 *
    toDegrees(
      y * Math.sin(2 * l0) -
        2 * eccentricity * Math.sin(m) +
        4 * eccentricity * y * Math.sin(m) * Math.cos(2 * l0) -
        0.5 * y * y * Math.sin(4 * l0) -
        1.25 * eccentricity * eccentricity * Math.sin(2 * m),
    );
  return { declination: Math.asin(Math.sin(obliquity) * Math.sin(apparentLongitude)), equationOfTime };
};

/**
 * The evening of one calendar day (UTC date) at a place: sunset and the end of civil twilight, to within a
 * minute; undefined where the sun does not go that low that day.
 */
export const referenceEvening = (
  latitude: number,
  longitude: number,
  year: number,
  month: number,
  day: number,
): { sunset: Date | undefined; dusk: Date | undefined } => {
  const midnight = Date.UTC(year, month - 1, day);
  const at = (kind: keyof typeof zenith): Date | undefined => {
    // The sun's place at the moment itself, found by going over it twice from the day's solar noon.
    let minutes = 720 - 4 * longitude;
    for (let round = 0; round < 3; round++) {
      const { declination, equationOfTime } = sunAt(midnight + minutes * 60_000);
      const φ = toRadians(latitude);
      const cosine =
        Math.cos(toRadians(zenith[kind])) / (Math.cos(φ) * Math.cos(declination)) -
        Math.tan(φ) * Math.tan(declination);
      if (cosine < -1 || cosine > 1) return undefined;
      minutes = 720 - 4 * longitude - equationOfTime + 4 * toDegrees(Math.acos(cosine));
    }
    return new Date(midnight + minutes * 60_000);
  };
  return { sunset: at('sunset'), dusk: at('dusk') };
};
