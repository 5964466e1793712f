/*
 * Keeps a fixed table of cities and turns a city and a calendar day into six prayer times written
 * as clock strings. A text key, either a code or an exact name, is resolved to a City, and that
 * record supplies the coordinates for the calculation and the time zone for the output. Months are
 * 1-based throughout and are converted only where a Date is built.
 */
import { CalculationMethod, Coordinates, Madhab, PrayerTimes } from 'adhan';

export type City = { code: number; name: string; latitude: number; longitude: number; timeZone: string };

// Coordinates and zone stay on the server; the app only sees name and code.
export const CITIES: City[] = [
  { code: 1, name: 'الرباط', latitude: 34.0209, longitude: -6.8416, timeZone: 'Africa/Casablanca' },
  { code: 2, name: 'الدار البيضاء', latitude: 33.5731, longitude: -7.5898, timeZone: 'Africa/Casablanca' },
  { code: 3, name: 'فاس', latitude: 34.0181, longitude: -5.0078, timeZone: 'Africa/Casablanca' },
  { code: 4, name: 'مراكش', latitude: 31.6295, longitude: -7.9811, timeZone: 'Africa/Casablanca' },
  { code: 5, name: 'طنجة', latitude: 35.7595, longitude: -5.834, timeZone: 'Africa/Casablanca' },
  { code: 6, name: 'أكادير', latitude: 30.4278, longitude: -9.5981, timeZone: 'Africa/Casablanca' },
  { code: 7, name: 'مكناس', latitude: 33.8935, longitude: -5.5473, timeZone: 'Africa/Casablanca' },
  { code: 8, name: 'وجدة', latitude: 34.6814, longitude: -1.9086, timeZone: 'Africa/Casablanca' },
  { code: 9, name: 'تطوان', latitude: 35.5785, longitude: -5.3684, timeZone: 'Africa/Casablanca' },
  { code: 10, name: 'العيون', latitude: 27.1253, longitude: -13.1625, timeZone: 'Africa/Casablanca' },
  { code: 11, name: 'القنيطرة', latitude: 34.261, longitude: -6.5802, timeZone: 'Africa/Casablanca' },
  { code: 12, name: 'الداخلة', latitude: 23.6848, longitude: -15.958, timeZone: 'Africa/Casablanca' },
];

export type DayTimes = {
  Fajr: string;
  Chorouq: string;
  Dhuhr: string;
  Asr: string;
  Maghrib: string;
  Ishae: string;
};

export function findCity(key: string): City | undefined {
  const trimmed = key.trim();
  // A key of digits is matched by code alone, so "007" finds code 7, while "99" gives undefined
  // and is not tried as a name.
  if (/^[0-9]{1,6}$/.test(trimmed)) return CITIES.find((c) => c.code === Number(trimmed));
  return CITIES.find((c) => c.name === trimmed);
}

/**
 * Day 0 of the following month is the last day of this one: for 2024 and month 2 the Date is 29
 * February, giving 29.
 */
export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

/** Prayer times of `city` for a calendar day, as local "HH:mm". */
export function prayerTimes(city: City, year: number, month: number, day: number): DayTimes {
  // Moroccan practice: Fajr at 19°, Isha at 17°, Shafi/Maliki shadow for Asr.
  const params = CalculationMethod.Other();
  params.fajrAngle = 19;
  params.ishaAngle = 17;
  params.madhab = Madhab.Shafi;
  const t = new PrayerTimes(
    new Coordinates(city.latitude, city.longitude),
    new Date(year, month - 1, day),
    params,
  );
  // The calculated times are instants, so the city's own zone decides the printed hour, whatever
  // zone the server runs in. h23 prints midnight as 00, not 24.
  const fmt = new Intl.DateTimeFormat('en-GB', {
    timeZone: city.timeZone,
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  });
  const hm = (d: Date) => fmt.format(d);
  return {
    Fajr: hm(t.fajr),
    Chorouq: hm(t.sunrise),
    Dhuhr: hm(t.dhuhr),
    Asr: hm(t.asr),
    Maghrib: hm(t.maghrib),
    Ishae: hm(t.isha),
  };
}
