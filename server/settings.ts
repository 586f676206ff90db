/*
 * The stand-in server's settings: environment variables read once at start. Each reader answers
 * its default when the variable is unset or empty and throws an English error, naming the
 * variable, for a value it cannot take, so that a mistyped setting stops the start instead of
 * being ignored.
 */

type Env = Readonly<Record<string, string | undefined>>;

const MIB = 1024 * 1024;

/** The zone the marketplace keeps its clocks in, unless STAND_IN_TIME_ZONE names another. */
export const DEFAULT_TIME_ZONE = 'Asia/Baghdad';
/** Bytes kept for uploads over all tenants together, unless STAND_IN_UPLOADS_CAP_MIB says otherwise. */
export const DEFAULT_UPLOADS_CAP_BYTES = 512 * MIB;
/** Multipart requests read at once, unless STAND_IN_MULTIPART_AT_ONCE says otherwise. */
export const DEFAULT_MULTIPART_AT_ONCE = 4;

function given(env: Env, name: string): string | undefined {
  const value = env[name]?.trim();
  return value === undefined || value === '' ? undefined : value;
}

function wholeSetting(env: Env, name: string, min: number, max: number): number | undefined {
  const value = given(env, name);
  if (value === undefined) return undefined;
  const number = /^[0-9]+$/.test(value) ? Number.parseInt(value, 10) : Number.NaN;
  if (!Number.isSafeInteger(number) || number < min || number > max) {
    throw new Error(`${name} must be a whole number from ${min} to ${max}, not "${value}"`);
  }
  return number;
}

/** Whether the runtime knows `zone` as an IANA time zone. */
export function isTimeZone(zone: string): boolean {
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: zone });
    return true;
  } catch {
    return false;
  }
}

/** STAND_IN_TIME_ZONE: the IANA zone in which zone-less date-times are written and read. */
export function timeZoneSetting(env: Env): string {
  const zone = given(env, 'STAND_IN_TIME_ZONE') ?? DEFAULT_TIME_ZONE;
  if (!isTimeZone(zone)) throw new Error(`STAND_IN_TIME_ZONE must name a time zone such as ${DEFAULT_TIME_ZONE}, not "${zone}"`);
  return zone;
}

/** STAND_IN_UPLOADS_CAP_MIB: the bytes kept for uploads over all tenants together, in MiB. */
export function uploadsCapSetting(env: Env): number {
  const mib = wholeSetting(env, 'STAND_IN_UPLOADS_CAP_MIB', 1, 1024 * 1024);
  return mib === undefined ? DEFAULT_UPLOADS_CAP_BYTES : mib * MIB;
}

/** STAND_IN_MULTIPART_AT_ONCE: how many multipart requests are read at once; later ones wait. */
export function multipartAtOnceSetting(env: Env): number {
  return wholeSetting(env, 'STAND_IN_MULTIPART_AT_ONCE', 1, 1000) ?? DEFAULT_MULTIPART_AT_ONCE;
}
