/*
 * Builds the starting rows for branches, trainers and class packages. One private list of trainers
 * feeds two functions, which produce the user account and the public profile of the same person,
 * joined by userId. Packages come from three small builders, one per category, and point at
 * branches by id. Every call returns newly built rows, so changing a returned row does not alter
 * the next seeding. The ids are written by hand and other seed data refers to them, so they have
 * to stay stable.
 */
import type { Branch, ClassPackage, Trainer, User } from '../store';

/**
 * Used for both the creation and the modification date, so the trainer accounts read as unchanged
 * since they were made.
 */
const stamp = '2023-09-01T10:00:00.000000Z';

/**
 * Group and gym packages and the timetable slots name these ids as strings, so a changed id has to
 * be changed there too. The number of pictures varies from none, for branch 3, to three, for
 * branch 1.
 */
export function seedBranches(): Branch[] {
  // photos(4) gives one entry with pk 4 and the path /media/branches/branch-4.png. The numbers do
  // not repeat across branches, and pictures.ts registers painters for 1 to 8, so a higher number
  // needs a longer loop there.
  const photos = (...numbers: number[]) =>
    numbers.map((n) => ({ pk: n, image: `/media/branches/branch-${n}.png` }));
  return [
    {
      id: '1',
      title: 'Downtown',
      address: '26 July Street, Downtown, Cairo',
      longitude: '31.2357',
      latitude: '30.0444',
      email: 'downtown@quorix.test',
      phone: '+20221234501',
      opening: '06:00 AM',
      closing: '11:00 PM',
      description: 'Our flagship club: three floors of free weights, studios and a boxing ring.',
      images: photos(1, 2, 3),
    },
    {
      id: '2',
      title: 'Zamalek',
      address: '14 Hassan Sabry Street, Zamalek, Cairo',
      longitude: '31.2194',
      latitude: '30.0609',
      email: 'zamalek@quorix.test',
      phone: '+20221234502',
      opening: '07:00 AM',
      closing: '10:00 PM',
      description: 'A quiet island club with a rooftop studio.',
      images: photos(4),
    },
    {
      id: '3',
      title: 'New Cairo',
      address: '90th Street, Fifth Settlement, New Cairo',
      longitude: '31.4913',
      latitude: '30.0074',
      email: 'newcairo@quorix.test',
      phone: '+20221234503',
      opening: '06:00 AM',
      closing: '12:00 AM',
      description: 'Opened this year; photos are on their way.',
      images: [],
    },
    {
      id: '4',
      title: 'Maadi',
      address: '9 Road 233, Degla, Maadi',
      longitude: '31.2625',
      latitude: '29.9602',
      email: 'maadi@quorix.test',
      phone: '+20221234504',
      opening: '06:30 AM',
      closing: '11:00 PM',
      description: 'Family club with a pool and a kids corner.',
      images: photos(5, 6),
    },
    {
      id: '5',
      title: 'Sheikh Zayed',
      address: 'Arkan Plaza, Sheikh Zayed City',
      longitude: '30.9876',
      latitude: '30.0488',
      email: 'zayed@quorix.test',
      phone: '+20221234505',
      opening: '07:00 AM',
      closing: '11:00 PM',
      description: 'Open-air functional training area and a cycling studio.',
      images: photos(7, 8),
    },
  ];
}

/**
 * Holds what differs between trainers; the rest is filled in by the two functions below. The
 * social flag switches all four links together.
 */
interface TrainerSeed {
  userId: string;
  fullName: string;
  lastName: string;
  gender: string;
  online: boolean;
  onground: boolean;
  nutrition: boolean;
  title: string;
  about: string;
  social: boolean;
}

/**
 * Position matters as well as content: the index supplies phone digits, birth dates, picture
 * numbers and profile ids. Adding a trainer at the end keeps the existing ones unchanged, while
 * inserting one earlier renumbers those after it. The timetable refers to trainers by userId, not
 * by position.
 */
const trainerSeeds: TrainerSeed[] = [
  {
    userId: '21',
    fullName: 'Karim',
    lastName: 'Mostafa',
    gender: 'male',
    online: true,
    onground: true,
    nutrition: true,
    title: 'Head Coach',
    about: 'Strength and conditioning coach with twelve years on the floor.',
    social: true,
  },
  {
    userId: '22',
    fullName: 'Sara',
    lastName: 'Nabil',
    gender: 'female',
    online: false,
    onground: true,
    nutrition: false,
    title: 'Yoga Instructor',
    about: 'Vinyasa and mobility; every class ends with five quiet minutes.',
    social: true,
  },
  {
    userId: '23',
    fullName: 'Youssef',
    lastName: 'Adel',
    gender: 'male',
    online: true,
    onground: false,
    nutrition: false,
    title: 'Online HIIT Coach',
    about: 'Short, hard sessions you can do in a living room.',
    social: false,
  },
  {
    userId: '24',
    fullName: 'Mona',
    lastName: 'Fathy',
    gender: 'female',
    online: false,
    onground: false,
    nutrition: true,
    title: 'Nutrition Specialist',
    about: 'Clinical dietitian; plans that fit Egyptian kitchens.',
    social: true,
  },
  {
    userId: '25',
    fullName: 'Hany',
    lastName: 'Ezz',
    gender: 'male',
    online: true,
    onground: false,
    nutrition: true,
    title: 'Endurance Coach',
    about: 'Marathon runner coaching runners and cyclists, with meal plans to match.',
    social: true,
  },
];

/**
 * Index 2 gives mobile 01005550003 and birth date 1987-03-12. The date pattern holds for nine
 * trainers at most, since a tenth would get the month "010". Emails come from fullName alone, so
 * that name must be unique in the list. Unlike the member rows, these set no passwordHash.
 */
export function seedTrainerUsers(): User[] {
  return trainerSeeds.map((t, i) => ({
    id: t.userId,
    email: `${t.fullName.toLowerCase()}@quorix.test`,
    fullName: t.fullName,
    lastName: t.lastName,
    mobile: `0100555000${i + 1}`,
    userType: '2',
    address: 'Quorix Fitness',
    birthDate: `${1985 + i}-0${i + 1}-1${i}`,
    city: 'Cairo',
    country: 'Egypt',
    gender: t.gender,
    isVerify: true,
    isStaff: true,
    isActive: true,
    isSuperuser: false,
    lastLogin: '2024-05-20T07:15:00.000000Z',
    createDate: stamp,
    modifiedDate: stamp,
    image: '',
  }));
}

/**
 * The profile id is separate from the account id: the first trainer has profile 101 and user 21.
 * Timetable slots use the user id. Picture numbers start at 1, and pictures.ts has painters for
 * six.
 */
export function seedTrainers(): Trainer[] {
  return trainerSeeds.map((t, i) => {
    // Karim Mostafa becomes karim.mostafa, shared by three of the links; the fourth is built from
    // the index.
    const handle = `${t.fullName}.${t.lastName}`.toLowerCase();
    return {
      id: String(101 + i),
      userId: t.userId,
      image: `/media/trainers/trainer-${i + 1}.png`,
      title: t.title,
      about: t.about,
      online: t.online,
      onground: t.onground,
      nutrition: t.nutrition,
      fb: t.social ? `https://www.facebook.com/${handle}` : '',
      instgram: t.social ? `https://www.instagram.com/${handle}` : '',
      twitter: t.social ? `https://twitter.com/${handle}` : '',
      whtsapp: t.social ? `https://wa.me/2010055500${i + 1}` : '',
    };
  });
}

/**
 * The const assertion keeps the three literal values in the type instead of widening them to
 * string. They are the categories that the builders below assign.
 */
export const packageCategories = ['1', '2', '3'] as const;

/**
 * Ids run from 1 for courses, 11 for groups and 21 for gym packages, and must not repeat. The
 * seeded subscriptions point at packages 1 and 22.
 */
export function seedPackages(): ClassPackage[] {
  // Courses belong to no branch, hence the null branchId. The expiration type is '1' unless given;
  // only Online HIIT passes '2'.
  const course = (
    id: number,
    title: string,
    sessions: number,
    months: number,
    price: string,
    expirationType = '1',
  ): ClassPackage => ({
    id,
    category: '1',
    branchId: null,
    title,
    expirationType,
    sessionLimit: sessions,
    price,
    description: `${sessions} coached sessions of ${title}.`,
    monthCount: months,
  });
  // The description spells out twelve classes a month, so it has to change along with sessionLimit
  // and monthCount.
  const group = (id: number, branchId: string, title: string, price: string): ClassPackage => ({
    id,
    category: '2',
    branchId,
    title,
    expirationType: '1',
    sessionLimit: 12,
    price,
    description: `Twelve ${title} classes a month at this branch.`,
    monthCount: 1,
  });
  // A null sessionLimit goes with the unlimited access in the description. The title is derived
  // from the months: 1 gives "Gym 1 Month" and 3 gives "Gym 3 Months".
  const gym = (id: number, branchId: string, months: number, price: string): ClassPackage => ({
    id,
    category: '3',
    branchId,
    title: `Gym ${months} ${months === 1 ? 'Month' : 'Months'}`,
    expirationType: '1',
    sessionLimit: null,
    price,
    description: 'Unlimited access to the gym floor and the changing rooms.',
    monthCount: months,
  });
  // Prices are text with four decimals; as a number, 520.5000 would lose its trailing zeros.
  return [
    course(1, 'Boxing Basics', 8, 1, '250.0000'),
    course(2, 'Yoga Foundations', 12, 3, '600.0000'),
    course(3, 'Online HIIT', 48, 12, '1800.0000', '2'),
    group(11, '1', 'CrossFit', '450.0000'),
    group(12, '1', 'Spinning', '300.0000'),
    group(13, '2', 'Zumba', '280.0000'),
    group(14, '4', 'Pilates', '520.5000'),
    gym(21, '1', 1, '500.0000'),
    gym(22, '1', 3, '1350.0000'),
    gym(23, '1', 12, '4500.0000'),
    gym(24, '2', 1, '550.0000'),
    gym(25, '4', 1, '480.0000'),
    gym(26, '5', 6, '2400.0000'),
  ];
}
