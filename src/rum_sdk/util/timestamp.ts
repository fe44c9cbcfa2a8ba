/**
 * Formats epoch milliseconds as UTC text by splitting them into whole days and a rest within the
 * day, then deriving the civil date from the days and the clock from the rest. The padding helpers
 * only add leading zeros, so a value wider than its place is kept whole.
 */
function two(value: number): string {
  return value < 10 ? `0${value}` : `${value}`;
}

function pad(value: number, width: number): string {
  const text = `${value}`;
  return text.length >= width ? text : '0'.repeat(width - text.length) + text;
}

const msPerDay = 86_400_000;

/**
 * UTC time as "yyyy-MM-dd'T'HH:mm:ss.SSS'Z'". Integer arithmetic on the epoch milliseconds
 * (days to civil date after H. Hinnant) costs a fraction of building a Date on every push.
 */
export function formatTimestamp(epochMs: number): string {
  const ms = Math.floor(epochMs);
  const days = Math.floor(ms / msPerDay);
  // Flooring the days keeps this within 0 to 86,399,999 before 1970 too: -1 gives day -1 and
  // 86,399,999, hence 23:59:59.999.
  const inDay = ms - days * msPerDay;

  const z = days + 719_468;
  const era = Math.floor(z / 146_097);
  const dayOfEra = z - era * 146_097;
  const yearOfEra = Math.floor(
    (dayOfEra -
      Math.floor(dayOfEra / 1460) +
      Math.floor(dayOfEra / 36_524) -
      Math.floor(dayOfEra / 146_096)) /
      365,
  );
  const dayOfYear =
    dayOfEra - (365 * yearOfEra + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100));
  const monthIndex = Math.floor((5 * dayOfYear + 2) / 153);
  const day = dayOfYear - Math.floor((153 * monthIndex + 2) / 5) + 1;
  // Years here start in March, so indexes 10 and 11 are January and February of the following
  // year.
  const month = monthIndex < 10 ? monthIndex + 3 : monthIndex - 9;
  const year = yearOfEra + era * 400 + (month <= 2 ? 1 : 0);

  const hours = Math.floor(inDay / 3_600_000);
  const minutes = Math.floor(inDay / 60_000) % 60;
  const seconds = Math.floor(inDay / 1000) % 60;
  return `${pad(year, 4)}-${two(month)}-${two(day)}T${two(hours)}:${two(minutes)}:${two(seconds)}.${pad(inDay % 1000, 3)}Z`;
}
