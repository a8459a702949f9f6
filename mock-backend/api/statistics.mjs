/*
 * Answers step, distance and speed figures computed from the day's index and the device, with no
 * stored state, so a device gets the same values on each call and only the day labels move.
 * forDevice looks up the caller's device and hands it to one of the readers.
 */
import { fail, ok } from '../reply.mjs';
import { accountDevices } from './notice.mjs';

const monthDays = 30;
const dayMs = 24 * 60 * 60 * 1000;

function ownDevice(state, ctx) {
  // Compared as text, so 17 and '17' both find the device.
  const id = String(ctx.body?.id ?? '');
  return accountDevices(state, ctx.user.id).find((device) => String(device.equiId) === id);
}

/** The last 30 days up to today, labelled by their day of the month. */
function monthLabels() {
  // Read once, so that all labels count back from the same moment; the last is today.
  const now = Date.now();
  return Array.from({ length: monthDays }, (_, i) =>
    String(new Date(now - (monthDays - 1 - i) * dayMs).getDate()),
  );
}

// Every third figure comes as decimal text, as the real backend sends some of them.
function figure(value, i) {
  return i % 3 === 1 ? value.toFixed(2) : value;
}

function steps(device) {
  if (device.eqModel !== 'ZP40') return [];
  // Stays between 3000 and 11999. Device 17 starts with 3000 + 3587 = 6587, then 7960.
  return monthLabels().map((timeNum, i) => ({
    timeNum,
    stepNumber: 3000 + ((i * 1373 + device.equiId * 211) % 9000),
  }));
}

function distances(device) {
  const scale = device.eqModel === 'OBD' ? 40 : 4;
  // Device 17 as a ZP40 gives 4 * 1.2 = 4.8 first, then '3.60' as text.
  return monthLabels().map((timeNum, i) => ({
    timeNum,
    stepNumber: figure(scale * (0.5 + ((i * 7 + device.equiId) % 10) / 10), i),
  }));
}

function speeds(device) {
  if (device.eqModel !== 'OBD') return [];
  return monthLabels().map((timeNum, i) => {
    // The highest speed is 30 to 64 above the average. Its text form is shifted by one day, so at
    // i = 1 the average is '48.25' and the highest the number 89.25.
    const average = 35 + ((i * 13) % 40) + 0.25;
    return {
      timeNum,
      averageSpeed: figure(average, i),
      highestSpeed: figure(average + 30 + ((i * 11) % 35), i + 1),
    };
  });
}

function forDevice(read) {
  return (ctx, state) => {
    const device = ownDevice(state, ctx);
    return device ? ok(read(device)) : fail('Device not found');
  };
}

export const routes = {
  '/api/statistics/getStatisticsList': forDevice(steps),
  '/api/statistics/getDistanceStatisticsList': forDevice(distances),
  '/api/statistics/getSpeedStatisticsList': forDevice(speeds),
  '/api/statistics/getTodayStepNumList': forDevice((device) => ({
    stepNumber: device.eqModel === 'ZP40' ? 4321 : 0,
  })),
  '/api/statistics/getTodayDistance': forDevice((device) => ({
    stepNumber: device.eqModel === 'OBD' ? '3.5' : '1.25',
  })),
};
