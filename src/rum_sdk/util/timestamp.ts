function pad(value: number, width: number): string {
  return value.toString().padStart(width, '0');
}

/** UTC time as "yyyy-MM-dd'T'HH:mm:ss.SSS'Z'". */
export function formatTimestamp(epochMs: number): string {
  const date = new Date(epochMs);
  return (
    pad(date.getUTCFullYear(), 4) +
    '-' +
    pad(date.getUTCMonth() + 1, 2) +
    '-' +
    pad(date.getUTCDate(), 2) +
    'T' +
    pad(date.getUTCHours(), 2) +
    ':' +
    pad(date.getUTCMinutes(), 2) +
    ':' +
    pad(date.getUTCSeconds(), 2) +
    '.' +
    pad(date.getUTCMilliseconds(), 3) +
    'Z'
  );
}
