/*
 * Provides three member accounts in different states: one that has logged in before, one verified
 * but never logged in, and one still unverified. The small constants hold each member's id and
 * login details, and seedMembers expands them into full user rows with hashed passwords. Other
 * seed modules import the demo constant to attach their rows to that member.
 */
import { hashPassword } from '../passwords';
import type { User } from '../store';

/**
 * Alerts, subscriptions and bookings all take their userId from here, so changing the id moves
 * them along. It must differ from the trainer accounts' ids, 21 to 25.
 */
export const demoMemberSeed = {
  id: '7',
  email: 'member@quorix.test',
  password: 'Quorix#2024',
  fullName: 'Lina',
};

/** A second member, without packages or bookings. */
export const newMemberSeed = {
  id: '8',
  email: 'fresh@quorix.test',
  password: 'Fresh#2024',
  fullName: 'Omar',
};

/** Signed up, waiting for the verification code. */
export const pendingMemberSeed = {
  id: '9',
  email: 'pending@quorix.test',
  password: 'Pending#2024',
  fullName: 'Nour',
};

const stamp = '2024-01-10T09:30:00.000000Z';

/**
 * Hashes each password again on every call; the row gets only the hash, never the plain text. All
 * three are active, and the pending member is told apart by isVerify being false.
 */
export function seedMembers(): User[] {
  return [
    {
      id: demoMemberSeed.id,
      email: demoMemberSeed.email,
      passwordHash: hashPassword(demoMemberSeed.password),
      fullName: demoMemberSeed.fullName,
      lastName: 'Haddad',
      mobile: '01001234567',
      userType: '1',
      address: '12 Nile Street, Cairo',
      birthDate: '1994-05-17',
      city: 'Cairo',
      country: 'Egypt',
      gender: 'female',
      isVerify: true,
      isStaff: false,
      isActive: true,
      isSuperuser: false,
      lastLogin: '2024-06-01T08:00:00.000000Z',
      createDate: stamp,
      modifiedDate: stamp,
      image: '/media/profiles/member.png',
    },
    {
      id: newMemberSeed.id,
      email: newMemberSeed.email,
      passwordHash: hashPassword(newMemberSeed.password),
      fullName: newMemberSeed.fullName,
      lastName: 'Saleh',
      mobile: '01007654321',
      userType: '1',
      address: '3 Tahrir Square, Giza',
      birthDate: '2000-11-02',
      city: 'Giza',
      country: 'Egypt',
      gender: 'male',
      isVerify: true,
      isStaff: false,
      isActive: true,
      isSuperuser: false,
      lastLogin: null,
      createDate: stamp,
      modifiedDate: stamp,
      image: '',
    },
    {
      id: pendingMemberSeed.id,
      email: pendingMemberSeed.email,
      passwordHash: hashPassword(pendingMemberSeed.password),
      fullName: pendingMemberSeed.fullName,
      lastName: 'Kamal',
      mobile: '01112223334',
      userType: '1',
      address: '7 Corniche Road, Alexandria',
      birthDate: '1998-02-14',
      city: 'Alexandria',
      country: 'Egypt',
      gender: 'female',
      isVerify: false,
      isStaff: false,
      isActive: true,
      isSuperuser: false,
      lastLogin: null,
      createDate: stamp,
      modifiedDate: stamp,
      image: '',
    },
  ];
}
