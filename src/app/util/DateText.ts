// The date text of the signed gateway header: the device's local time as
// "Sat, 05 Dec 2026 09:07:03 PST". Where the platform names the zone only by
// its offset ("GMT+9"), the initials of its long name stand in ("JST");
// failing both, the offset form is kept.
const DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const OFFSET_FORM = /^(GMT|UTC)[+-]/;

const two = (n: number): string => String(n).padStart(2, '0');

function zoneName(d: Date, locale: string, style: 'short' | 'long', timeZone?: string): string {
  try {
    const parts = new Intl.DateTimeFormat(locale, { timeZoneName: style, timeZone }).formatToParts(d);
    return parts.find((p) => p.type === 'timeZoneName')?.value ?? '';
  } catch {
    return '';
  }
}

/** the local time zone's abbreviation at that moment */
export function zoneAbbreviation(d: Date, timeZone?: string): string {
  for (const locale of ['en-US', 'en-GB']) {
    const short = zoneName(d, locale, 'short', timeZone);
    if (short && !OFFSET_FORM.test(short)) return short;
  }
  const long = zoneName(d, 'en-US', 'long', timeZone);
  if (long && !OFFSET_FORM.test(long)) {
    const initials = long
      .split(/[\s-]+/)
      .filter(Boolean)
      .map((w) => w[0].toUpperCase())
      .join('');
    if (initials) return initials;
  }
  const offset = zoneName(d, 'en-US', 'short', timeZone);
  return offset || 'GMT';
}

/** the local date text; `zone` gives the zone abbreviation (the platform's by default) */
export function formatDateText(d: Date, zone: (d: Date) => string = (x) => zoneAbbreviation(x)): string {
  return (
    `${DAYS[d.getDay()]}, ${two(d.getDate())} ${MONTHS[d.getMonth()]} ${d.getFullYear()} ` +
    `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())} ${zone(d)}`
  );
}
