// The service writes its times as local "YYYY-MM-DD HH:mm:ss", without a zone.

const pad = (n: number): string => String(n).padStart(2, '0');

export function formatLocal(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

export function minutesBefore(now: Date, minutes: number): string {
  return formatLocal(new Date(now.getTime() - minutes * 60_000));
}
