/*
 * Lays out classes from seven days back to fourteen ahead, together with the demo member's
 * bookings. The day's offset selects its slots, and the position within the day gives the id and
 * start time. Sessions and bookings are filled in one pass, so every booking refers to a session
 * in the same result and is included in that session's count.
 */
import { addDays, ymd } from '../dates';
import type { Booking, ClassSession } from '../store';
import { demoMemberSeed } from './members';

/**
 * The trainer is a user id, not a profile id. Without size and taken, a class has 20 places and 3
 * taken.
 */
interface Slot {
  title: string;
  type: '1' | '2';
  trainer: string;
  branch: string;
  size?: number;
  taken?: number;
}

// Today's timetable fills a first page of ten and a second of five.
const todaySlots: Slot[] = [
  { title: 'Morning Yoga', type: '1', trainer: '22', branch: '2' },
  { title: 'CrossFit WOD', type: '2', trainer: '21', branch: '1' },
  { title: 'Online HIIT', type: '1', trainer: '23', branch: '1' },
  { title: 'Boxing Basics', type: '1', trainer: '21', branch: '1', taken: 5 },
  { title: 'Spinning', type: '2', trainer: '25', branch: '5' },
  { title: 'Mobility', type: '1', trainer: '22', branch: '4' },
  { title: 'Pilates', type: '2', trainer: '22', branch: '4' },
  { title: 'CrossFit Open', type: '2', trainer: '21', branch: '1' },
  { title: 'Zumba', type: '2', trainer: '25', branch: '2' },
  { title: 'Core Blast', type: '1', trainer: '21', branch: '3' },
  { title: 'Run Club', type: '2', trainer: '25', branch: '5' },
  { title: 'Yoga Flow', type: '1', trainer: '22', branch: '2', size: 10, taken: 10 },
  { title: 'Kettlebells', type: '2', trainer: '21', branch: '1' },
  { title: 'Stretch & Relax', type: '1', trainer: '22', branch: '4' },
  { title: 'Evening HIIT', type: '1', trainer: '23', branch: '1' },
];

/** Positions in `todaySlots` that the demo member has not booked. */
export const todayOpenSlots = [3, 7, 11, 14];

const rotation: Slot[] = [
  { title: 'Boxing Basics', type: '1', trainer: '21', branch: '1' },
  { title: 'Online HIIT', type: '1', trainer: '23', branch: '1' },
  { title: 'Spinning', type: '2', trainer: '25', branch: '5' },
  { title: 'Morning Yoga', type: '1', trainer: '22', branch: '2' },
  { title: 'Pilates', type: '2', trainer: '22', branch: '4' },
  { title: 'Core Blast', type: '1', trainer: '21', branch: '3' },
];

/** How many classes each day offset holds; today and two days on need a second page. */
function slotsFor(offset: number): Slot[] {
  if (offset === 0) return todaySlots;
  if (offset === 3) return [];
  const count = offset === 2 ? 12 : offset === 1 ? 6 : offset < 0 ? 2 : 3;
  // Adding 14 keeps the index from going negative: offset -7 starts at 7 % 6 = 1, where -7 % 6
  // would be -1 and find no slot.
  return Array.from({ length: count }, (_, i) => rotation[(i + offset + 14) % rotation.length]!);
}

/** Session ids read as (offset + 10) * 100 + position: today's run from "1001" to "1015". */
export function sessionId(offset: number, position: number): string {
  // Ids stay distinct while a day holds at most a hundred classes. Meeting ids and passcodes are
  // built from them.
  return String((offset + 10) * 100 + position + 1);
}

function time(position: number): string {
  const hour = 6 + position;
  // Maps 24-hour to 12-hour time: 12 stays 12 and 13 becomes 1, so position 7 reads "01:30 PM". It
  // holds up to position 17, the 23:00 hour.
  const h12 = ((hour + 11) % 12) + 1;
  return `${String(h12).padStart(2, '0')}:${position % 2 === 0 ? '00' : '30'} ${hour < 12 ? 'AM' : 'PM'}`;
}

export function seedSchedule(today: Date): { sessions: ClassSession[]; bookings: Booking[] } {
  const sessions: ClassSession[] = [];
  const bookings: Booking[] = [];
  for (let offset = -7; offset <= 14; offset += 1) {
    slotsFor(offset).forEach((slot, position) => {
      const id = sessionId(offset, position);
      // Courses run as online meetings; group training happens on the floor.
      const online = slot.type === '1';
      const size = slot.size ?? 20;
      let booked = false;
      // Today all but the four open slots are booked, on past days the first class, and tomorrow
      // the first two: 11 + 7 + 2 = 20 bookings.
      if (offset === 0) booked = !todayOpenSlots.includes(position);
      else if (offset < 0) booked = position === 0;
      else if (offset === 1) booked = position < 2;
      // The count includes the demo member's own booking but never exceeds the size. Today's
      // Morning Yoga gets 3 + 1 = 4, while Yoga Flow is full at 10 without that member.
      sessions.push({
        id,
        title: slot.title,
        sessionType: slot.type,
        trainerUserId: slot.trainer,
        branchId: slot.branch,
        date: ymd(addDays(today, offset)),
        startTime: time(position),
        isGroup: slot.type === '2',
        groupSize: size,
        currentCount: Math.min(size, (slot.taken ?? 3) + (booked ? 1 : 0)),
        online,
        meetingId: online ? `8${id}4417` : null,
        passcode: online ? `q${id}` : null,
        participateId: online ? `p-${id}` : null,
        link: online ? `https://meet.quorix.test/j/8${id}4417` : null,
      });
      if (booked) bookings.push({ userId: demoMemberSeed.id, sessionId: id });
    });
  }
  return { sessions, bookings };
}
