/**
 * A time in seconds as [h:]mm:ss, whole seconds only. Hours show once there are any, so a position
 * past an hour reads like the length beside it. Nothing readable (missing, NaN, infinite or below
 * zero) reads "00:00".
 */
function clockText(seconds: number | undefined): string {
  if (seconds === undefined || !Number.isFinite(seconds) || seconds <= 0) return '00:00';
  const whole = Math.floor(seconds);
  const hours = Math.floor(whole / 3600);
  const minutes = Math.floor((whole % 3600) / 60);
  const rest = whole % 60;
  const twoDigits = (value: number) => String(value).padStart(2, '0');
  const minutesAndSeconds = `${twoDigits(minutes)}:${twoDigits(rest)}`;
  return hours > 0 ? `${hours}:${minutesAndSeconds}` : minutesAndSeconds;
}

/** The position text of the podcast panel. */
export const formatSeconds = clockText;

/** The length text of the podcast panel. */
export const secondsToHms = clockText;
