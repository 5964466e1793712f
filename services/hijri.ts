const OPTIONS: Intl.DateTimeFormatOptions = { day: 'numeric', month: 'long', year: 'numeric' };

/** "<Hijri date> الموافق ل <Gregorian date>", both in Arabic. */
export function hijriDateText(now: Date = new Date()): string {
  const hijri = new Intl.DateTimeFormat('ar-u-ca-islamic-umalqura-nu-latn', OPTIONS).format(now);
  const gregorian = new Intl.DateTimeFormat('ar-u-nu-latn', OPTIONS).format(now);
  return `${hijri} الموافق ل ${gregorian}`;
}
