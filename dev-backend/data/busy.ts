import { ymd } from '../dates';
import type { DemoState } from '../store';
import { demoMemberSeed } from './members';

/** How many classes and alerts a test asks for; absent ones stay as the demo data has them. */
export interface BusyCounts {
  /** Today's classes, replacing the demo timetable of today. */
  sessions?: number;
  /** The demo member's alerts, replacing the demo ones. */
  alerts?: number;
}

/** Large lists for measuring the app's long lists; only a test-mode server offers this. */
export function seedBusy(state: DemoState, counts: BusyCounts, now = new Date()): void {
  if (counts.sessions !== undefined) seedBusyDay(state, counts.sessions, now);
  if (counts.alerts !== undefined) seedManyAlerts(state, counts.alerts, now);
}

function seedBusyDay(state: DemoState, count: number, now: Date): void {
  const today = ymd(now);
  const dropped = new Set(state.sessions.filter((s) => s.date === today).map((s) => s.id));
  state.sessions = state.sessions.filter((s) => !dropped.has(s.id));
  state.bookings = state.bookings.filter((b) => !dropped.has(b.sessionId));
  for (let i = 0; i < count; i += 1) {
    const id = String(100_000 + i + 1);
    const online = i % 2 === 0;
    state.sessions.push({
      id,
      title: `Busy class ${i + 1}`,
      sessionType: online ? '1' : '2',
      trainerUserId: ['21', '22', '23', '25'][i % 4]!,
      branchId: String((i % 5) + 1),
      date: today,
      startTime: `${String((i % 12) + 1).padStart(2, '0')}:00 PM`,
      isGroup: !online,
      groupSize: 20,
      currentCount: 4,
      online,
      meetingId: online ? `9${id}` : null,
      passcode: online ? `q${id}` : null,
      participateId: online ? `p-${id}` : null,
      link: online ? `https://meet.quorix.test/j/9${id}` : null,
    });
    // Every class is the member's too, so "My Booking" is as long as the timetable.
    state.bookings.push({ userId: demoMemberSeed.id, sessionId: id });
  }
}

function seedManyAlerts(state: DemoState, count: number, now: Date): void {
  state.notifications = state.notifications.filter((n) => n.userId !== demoMemberSeed.id);
  for (let i = 0; i < count; i += 1) {
    state.notifications.push({
      id: `busy-${i + 1}`,
      userId: demoMemberSeed.id,
      text: `Busy alert ${i + 1}`,
      // Newest first, a minute apart, so the list reads in the order they were made.
      sentAt: new Date(now.getTime() - (i + 1) * 60_000).toISOString(),
      seen: true,
    });
  }
}
