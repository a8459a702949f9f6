/*
 * Makes up a device's track for a requested day instead of storing one. dayTrack derives the
 * points from the device and the number of days back, and historyLog cuts them to the time range
 * and adds distance and duration. A track starts near the device's current position, so it shifts
 * when that position changes. The one thing kept on the state is the speed threshold per device,
 * written by updateSpeedColor and returned with the next getHistoryLog.
 */
import { fail, ok } from '../reply.mjs';
import { accountDevices } from './notice.mjs';

const defaultSpeedHight = 120.7005;
const bigDayPoints = 10_000;
const minuteMs = 60_000;
const earthRadius = 6378137;

function pad(n) {
  return String(n).padStart(2, '0');
}

function localDateText(date) {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Whole calendar days from `dateText` back to today; NaN for a text that is no date. */
function daysAgo(dateText) {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(String(dateText ?? ''));
  if (!match) return Number.NaN;
  // Both days are turned into UTC midnights from their calendar numbers, so the difference is
  // whole days even across a daylight-saving change, when local midnights are 23 or 25 hours
  // apart. A future date gives a negative number.
  const day = Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  const now = new Date();
  const today = Date.UTC(now.getFullYear(), now.getMonth(), now.getDate());
  return Math.round((today - day) / (24 * 60 * minuteMs));
}

function distance(a, b) {
  const rad = (d) => (d * Math.PI) / 180;
  const dLat = rad(b.lat - a.lat);
  const dLng = rad(b.lng - a.lng);
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLng / 2) ** 2;
  // Haversine formula, with the result in metres like earthRadius. The cap at 1 keeps a rounding
  // error from making asin return NaN.
  return 2 * earthRadius * Math.asin(Math.min(1, Math.sqrt(h)));
}

// The car drives through every speed band and raises both kinds of alarm; two fixes lost the
// satellites (latitude 0) and one alarm id comes as text, which is no alarm.
const carSpeeds = [30, 45, 55, 65, 70, 75, 90, 100, 110, 130, 140, 125, 95, 85, 70, 50, 40, 20];
const carAlarms = { 8: 25, 10: 25, 20: 27, 22: '25' };
const lostFixes = new Set([5, 12]);

function carTrack(start, count) {
  // The 18 speeds repeat after 18 fixes, and the small addition of 0 to 3 makes the second pass
  // differ from the first.
  return Array.from({ length: count }, (_, i) => ({
    lat: start.lat + i * 0.0012 + Math.sin(i / 5) * 0.0008,
    lng: start.lng + i * 0.0018,
    speed: carSpeeds[i % carSpeeds.length] + (i % 7) * 0.5,
    alarmId: carAlarms[i],
    lost: lostFixes.has(i),
  }));
}

// The walker moves slowly, with one SOS-like cs alarm and one pz alarm.
function walkTrack(start, count) {
  return Array.from({ length: count }, (_, i) => ({
    lat: start.lat + i * 0.0004,
    lng: start.lng + Math.sin(i / 3) * 0.0006,
    speed: 3 + (i % 4),
    alarmId: i === 6 ? 25 : i === 14 ? 27 : undefined,
    lost: i === 3,
  }));
}

function bigTrack(start) {
  // The speed changes after 50 points, alarms fall at 500, 1500 and so on up to 9500, and fixes
  // are lost at the multiples of 997. The i > 0 condition keeps the first point of the day placed.
  return Array.from({ length: bigDayPoints }, (_, i) => ({
    lat: start.lat + Math.sin(i / 400) * 0.05,
    lng: start.lng + i * 0.00002,
    speed: carSpeeds[Math.floor(i / 50) % carSpeeds.length],
    alarmId: i % 1000 === 500 ? 25 : undefined,
    lost: i % 997 === 0 && i > 0,
  }));
}

function durationText(ms) {
  // Rounds to whole minutes first, so the minutes part never reads 60: the long day's 29,997 s are
  // 499.95 minutes, which gives '8h 20min'.
  const minutes = Math.round(ms / minuteMs);
  return `${Math.floor(minutes / 60)}h ${minutes % 60}min`;
}

/** One device's track for one day: every 3rd day back has none, the car's 4th day is a long one. */
function dayTrack(device, dateText) {
  const back = daysAgo(dateText);
  // Also returns no points for text that is no date (NaN) and for future days. With back % 3 ===
  // 2, the empty days are 2, 5, 8 and so on.
  if (!Number.isFinite(back) || back < 0 || back % 3 === 2) return [];
  // A device without a position starts from fixed coordinates. The shift by back % 5 keeps
  // neighbouring days from lying on top of each other.
  const start = {
    lat: Number(device.latitude ?? '52.357') - 0.02 + (back % 5) * 0.003,
    lng: Number(device.longitude ?? '4.868') - 0.03,
  };
  const isCar = device.eqModel === 'OBD';
  const fixes = isCar ? (back === 4 ? bigTrack(start) : carTrack(start, 36)) : walkTrack(start, 24);
  // Tracks start at 08:00 local time. The car's 36 one-minute steps end at 08:35, and the 10,000
  // three-second steps of its long day at 16:19:57.
  const stepMs = isCar && back === 4 ? 3_000 : minuteMs;
  const [y, m, d] = dateText.split('-').map(Number);
  const first = new Date(y, m - 1, d, 8, 0, 0).getTime();
  return fixes.map((fix, i) => {
    const at = new Date(first + i * stepMs);
    // The id leaves 20,000 numbers for a day, more than the 10,000 points of the longest one, so a
    // day's ids do not run into the next: device 18, 4 days back, point 7 is 18080007.
    const point = {
      id: device.equiId * 1_000_000 + back * 20_000 + i,
      latitude: fix.lost ? '0' : fix.lat.toFixed(6),
      longitude: fix.lost ? '0' : fix.lng.toFixed(6),
      happenTime: `${localDateText(at)} ${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`,
      speed: fix.speed.toFixed(2),
      direction: String((i * 23) % 360),
    };
    // The key is left out, not set to undefined, on points without an alarm.
    if (fix.alarmId !== undefined) point.alarmId = fix.alarmId;
    return point;
  });
}

function clock(text) {
  return /^\d{2}:\d{2}$/.test(String(text ?? '')) ? String(text) : null;
}

function historyLog(device, body, speedHight) {
  // A missing or badly shaped time falls back to the start or end of the day, so a request without
  // a range gets the whole track.
  const from = clock(body.startTime) ?? '00:00';
  const to = clock(body.endTime) ?? '23:59';
  const points = dayTrack(device, String(body.date ?? '')).filter((p) => {
    // Takes 'HH:MM' out of the time text. Zero-padded times sort as text in clock order, and both
    // ends are included.
    const hm = p.happenTime.slice(11, 16);
    return hm >= from && hm <= to;
  });
  // Lost fixes stay in the returned list but are left out of the distance: a jump to 0,0 and back
  // would add thousands of kilometres. The gap is bridged by a straight line between its
  // neighbours.
  const fixed = points.filter((p) => p.latitude !== '0');
  let metres = 0;
  for (let i = 1; i < fixed.length; i += 1) {
    const a = { lat: Number(fixed[i - 1].latitude), lng: Number(fixed[i - 1].longitude) };
    const b = { lat: Number(fixed[i].latitude), lng: Number(fixed[i].longitude) };
    metres += distance(a, b);
  }
  // Taken from all points, lost ones included. For an empty day both are undefined, and the times,
  // addresses and duration become empty text.
  const first = points[0];
  const last = points.at(-1);
  return {
    startTime: first?.happenTime ?? '',
    startAddress: first ? 'Museumplein 6, 1071 DJ Amsterdam' : '',
    distance: (metres / 1000).toFixed(2),
    duration: first ? durationText(Date.parse(last.happenTime) - Date.parse(first.happenTime)) : '',
    endTime: last?.happenTime ?? '',
    endAddress: last ? 'Dam 1, 1012 JS Amsterdam' : '',
    speedHight,
    historyLogList: points,
  };
}

function ownDevice(state, ctx) {
  // Compared as text, so an id of 18 and one of '18' find the same device.
  const id = String(ctx.body?.id ?? '');
  return accountDevices(state, ctx.user.id).find((device) => String(device.equiId) === id);
}

export function seed(state) {
  state.speedColors = {};
}

export const routes = {
  '/api/index/getHistoryLog': (ctx, state) => {
    const device = ownDevice(state, ctx);
    if (!device) return fail('Device not found');
    // Uses the same text key as updateSpeedColor. With ?? a stored threshold of 0 is kept and not
    // replaced by the default.
    const speedHight = state.speedColors[String(device.equiId)] ?? defaultSpeedHight;
    return ok(historyLog(device, ctx.body ?? {}, speedHight));
  },
  '/api/index/getHistoryDetail': (ctx) => {
    const id = Number(ctx.body?.id);
    if (!Number.isFinite(id)) return fail('Point not found');
    // The address is worked out from the id alone, so the same point always gets the same one:
    // 18080007 % 200 is 7, which gives house number 8.
    return ok({ address: `Stadhouderskade ${(id % 200) + 1}, 1072 AA Amsterdam` });
  },
  '/api/setting/updateSpeedColor': (ctx, state) => {
    const device = ownDevice(state, ctx);
    // Text such as '150.5' is converted; a value that gives NaN or infinity is refused below and
    // leaves the stored threshold alone.
    const speedHight = Number(ctx.body?.speedHight);
    if (!device) return fail('Device not found');
    if (!Number.isFinite(speedHight)) return fail('Invalid speed');
    state.speedColors[String(device.equiId)] = speedHight;
    return ok(null);
  },
  '/api/statistics/getDeviceList': (ctx, state) =>
    ok(
      accountDevices(state, ctx.user.id).map((device) => ({
        id: device.equiId,
        equiName: device.aliasName,
        headImg: device.headImg ?? null,
        eqModel: device.eqModel,
      })),
    ),
};
