/**
 * Tomorrow's clock time less one hour, worked on local calendar fields so month and year
 * roll over naturally; an hour of 0 lands on 23:xx of the day before (today).
 * Across a daylight-saving change the distance is 22 or 24 hours rather than 23.
 */
export function nextDayMoment(now: Date = new Date()): Date {
  return new Date(
    now.getFullYear(),
    now.getMonth(),
    now.getDate() + 1,
    now.getHours() - 1,
    now.getMinutes(),
    now.getSeconds(),
    now.getMilliseconds()
  );
}
