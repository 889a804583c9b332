import { useEffect, useState } from 'react';

/** The time as a 12-hour clock with seconds and an AM/PM mark: "3:07:09 PM". */
export function twelveHourTime(date: Date): string {
  const hours = date.getHours();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${hours % 12 === 0 ? 12 : hours % 12}:${two(date.getMinutes())}:${two(date.getSeconds())} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** The device's current time, refreshed every second. */
export function DigitalClock({ className }: { className?: string }) {
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    const timer = setInterval(() => setNow(new Date()), 1000);
    return () => clearInterval(timer);
  }, []);
  return (
    <time className={className} dateTime={now.toISOString()}>
      {twelveHourTime(now)}
    </time>
  );
}
