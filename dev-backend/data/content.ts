/*
 * Builds the articles, announcements, alerts, promo codes and subscriptions the server starts
 * with. Articles and promo codes are fixed, while the other rows take their dates from the day or
 * moment passed in, so they stay recent whenever the server is seeded. Rows that belong to a
 * member all use the demo member's id.
 */
import { addDays, ymd } from '../dates';
import type { Announcement, Article, Notification, PromoCode, Subscription } from '../store';
import { demoMemberSeed } from './members';

/**
 * The image is a bare file name here, whereas pictures.ts registers the drawing under /media/. The
 * description is HTML, not plain text.
 */
export function seedArticles(): Article[] {
  return [
    {
      id: '1',
      image: 'article-1.png',
      title: 'Five warm-ups that save your knees',
      description:
        '<h2>Warm up like a pro</h2><p>Cold joints are the first to complain. Try these before any leg day:</p>' +
        '<ul><li>Leg swings, 20 each side</li><li>Bodyweight squats, slow</li><li>Walking lunges</li>' +
        '<li>Glute bridges</li><li>Ankle circles</li></ul><p><strong>Tip:</strong> five minutes is enough.</p>',
    },
    {
      id: '2',
      image: 'article-2.png',
      title: 'What to eat before a morning class',
      description:
        '<p>A banana and a glass of water an hour before class beat an empty stomach.</p>' +
        '<p>Read more in our <a href="https://quorix.test/nutrition">nutrition guide</a>.</p>',
    },
    {
      id: '3',
      image: 'article-3.png',
      title: 'Sleep is training too',
      description:
        '<p>Muscles grow while you rest. Aim for <em>seven to nine hours</em>, and keep screens out of the bedroom.</p>',
    },
    {
      id: '4',
      image: 'article-4.png',
      title: 'New studio timetable',
      // Carries markup that must never run, so the app's sanitising can be seen at work.
      description:
        '<h3>New studio hours</h3><p>From next week the studio opens at 6 AM.</p>' +
        '<script>window.__articleScriptRan = true;</script>' +
        '<p onclick="window.__articleScriptRan = true">See you there!</p>',
    },
  ];
}

/**
 * Multiplying by three spaces them out: 3, 6 and 9 days before today, newest first.
 */
export function seedAnnouncements(today: Date): Announcement[] {
  return [1, 2, 3].map((n) => ({
    id: String(n),
    image: `/media/announcements/announcement-${n}.png`,
    createdAt: `${ymd(addDays(today, -n * 3))}T09:00:00.000000Z`,
  }));
}

/**
 * Twenty-two alerts cycle through these six texts, and the number appended to each tells repeats
 * apart.
 */
const alertTexts = [
  'Your class Boxing Basics starts in one hour.',
  'Welcome to Quorix Fitness!',
  'Your Gym 3 Months package is now active.',
  'New article: Sleep is training too.',
  'The Zamalek branch closes early on Friday.',
  'Coach Karim added a new CrossFit class.',
];

/** Twenty-two alerts for the demo member, newest first: two pages of fifteen. */
export function seedNotifications(now: Date): Notification[] {
  // Ages in minutes for the first eleven alerts. Later ones use the fallback, a day further back
  // each: index 11 gives 14500 + 11 * 1440 = 30340 minutes, about 21 days. The list must keep
  // rising for the newest-first order to hold.
  const minutes = [5, 40, 90, 180, 600, 1500, 2900, 4400, 7300, 10100, 14500];
  return Array.from({ length: 22 }, (_, i) => ({
    id: String(i + 1),
    userId: demoMemberSeed.id,
    text: `${alertTexts[i % alertTexts.length]} (#${i + 1})`,
    sentAt: new Date(now.getTime() - (minutes[i] ?? 14500 + i * 1440) * 60000).toISOString(),
    seen: i >= 5,
  }));
}

/**
 * One code contains an ampersand and a space, so it has to be percent-encoded in a URL. GYMONLY
 * lists category '3', the one the gym packages carry.
 */
export function seedPromoCodes(): PromoCode[] {
  return [
    { code: 'QUORIX20', percent: 20, state: 'valid' },
    { code: 'FIT&FUN 50', percent: 50, state: 'valid' },
    { code: 'GYMONLY', percent: 15, state: 'valid', categories: ['3'] },
    { code: 'SUMMER10', percent: 10, state: 'expired' },
  ];
}

/**
 * The periods span 30 and 90 days around today, matching the one and three months of packages 1
 * and 22.
 */
export function seedSubscriptions(today: Date): Subscription[] {
  return [
    {
      id: '301',
      userId: demoMemberSeed.id,
      packageId: 1,
      startDate: ymd(addDays(today, -20)),
      endDate: ymd(addDays(today, 10)),
      sessionCount: 3,
      isActive: true,
    },
    {
      id: '302',
      userId: demoMemberSeed.id,
      packageId: 22,
      startDate: ymd(addDays(today, -30)),
      endDate: ymd(addDays(today, 60)),
      sessionCount: 0,
      isActive: true,
    },
  ];
}
