// Lookups over the stand-in's people (people.ts). A uid that is not here is
// nobody: the fixtures answer it with `unknownPerson()`, as the server would.

import { businessError, type Answer } from '../envelope';
import { avatarUrl } from '../media-files';
import {
  counsellorRecords,
  customerRecords,
  type CounsellorRecord,
  type PersonRecord,
} from './people';

export type { CounsellorRecord, PersonRecord } from './people';

/** A person as the fixtures show them: the record with its user type and avatar. */
export interface Person extends PersonRecord {
  readonly userType: 1 | 2;
  readonly avatar: string;
}

export interface Counsellor extends CounsellorRecord, Person {
  readonly userType: 2;
}

const withCustomer = (r: PersonRecord): Person => ({ ...r, userType: 1, avatar: avatarUrl(r.uid) });
const withCounsellor = (r: CounsellorRecord): Counsellor => ({
  ...r,
  userType: 2,
  avatar: avatarUrl(r.uid),
});

const fixedCounsellors: readonly Counsellor[] = counsellorRecords.map(withCounsellor);
const fixedCustomers: readonly Person[] = customerRecords.map(withCustomer);
const fixed = new Map<number, Person>(
  [...fixedCustomers, ...fixedCounsellors].map((p) => [p.uid, p]),
);
const fixedByPhone = new Map<string, Person>(
  [...fixedCustomers, ...fixedCounsellors].map((p) => [p.phone, p]),
);

// Customers who signed in with a number of their own since the last reset.
const joined = new Map<number, Person>();

/** Every counsellor, in the home feed's order. */
export const counsellors = (): readonly Counsellor[] => fixedCounsellors;

/** The directory's own customers (not those who joined since). */
export const customers = (): readonly Person[] => fixedCustomers;

/** The person with this uid, or undefined for nobody. */
export const person = (uid: number): Person | undefined => fixed.get(uid) ?? joined.get(uid);

/** A person of people.ts that a fixture names by uid; any other uid is a mistake in that fixture. */
export function fixedPerson(uid: number): Person {
  const p = fixed.get(uid);
  if (!p) throw new Error(`the directory has no person ${uid}`);
  return p;
}

export function counsellor(uid: number): Counsellor | undefined {
  const p = fixed.get(uid);
  return p?.userType === 2 ? (p as Counsellor) : undefined;
}

export const isCounsellor = (uid: number): boolean => counsellor(uid) !== undefined;

/** The entry of a non-empty list at `index`, wrapping around both ways. */
const wrapAt = <T>(list: readonly T[], index: number): T =>
  list[((index % list.length) + list.length) % list.length]!;

/** The counsellor at `index` of the directory, wrapping around: for fixtures that need "some" counsellor. */
export const counsellorAt = (index: number): Counsellor => wrapAt(fixedCounsellors, index);

/**
 * A person whose data the stand-in keeps: one of people.ts, or someone who
 * signed in since (to buy, ask or write); any other uid is a mistake.
 */
export function knownPerson(uid: number): Person {
  const p = person(uid);
  if (!p) throw new Error(`the directory has no person ${uid}`);
  return p;
}

/** A counsellor of people.ts that a fixture names by uid; any other uid is a mistake in that fixture. */
export function fixedCounsellor(uid: number): Counsellor {
  const c = counsellor(uid);
  if (!c) throw new Error(`the directory has no counsellor ${uid}`);
  return c;
}

/**
 * The directory's own customer at `index`, wrapping around: for lists that show
 * many customers (reviewers, fans, visitors, commenters).
 */
export const customerAt = (index: number): Person => wrapAt(fixedCustomers, index);

/** The "user_profile" record the server's lists carry for a person. */
export const userProfile = (p: Person) => ({
  uid: p.uid,
  user_type: p.userType,
  nickname: p.nickname,
  gender: p.gender,
  avatar: p.avatar,
  marital_type: 0,
});

/** The server's answer for a uid that belongs to nobody. */
export const unknownPerson = (): Answer => businessError(10404, '用户不存在');

/** The person this phone number signs in, or undefined when it is nobody's yet. */
export const personByPhone = (phone: string): Person | undefined =>
  fixedByPhone.get(phone) ?? [...joined.values()].find((p) => p.phone === phone);

function join(uid: number, phone: string): Person {
  const p: Person = {
    uid,
    phone,
    nickname: `新朋友${phone.slice(-4)}`,
    gender: 3,
    userType: 1,
    avatar: avatarUrl(uid),
  };
  joined.set(uid, p);
  return p;
}

/**
 * A customer for a number nobody has yet, kept until the next reset: a stable
 * uid per number and a name the server gives new accounts.
 */
export function joinWithPhone(phone: string): Person {
  const known = personByPhone(phone);
  if (known) return known;
  let uid = 300000 + Number(phone.slice(-5));
  // A uid that joined without a number (see `joinWithUid`) keeps its own.
  while (person(uid)) uid += 100000;
  return join(uid, phone);
}

/**
 * The person of a uid that holds a session: whoever is signed in has an
 * account, so a uid nobody has yet joins as a customer (with a number of its
 * own) until the next reset. Tests sign such uids in to start on a clean slate.
 */
export function joinWithUid(uid: number): Person {
  const known = person(uid);
  if (known) return known;
  const digits = String(uid % 1e8).padStart(8, '0');
  let prefix = 137;
  while (personByPhone(`${prefix}${digits}`)) prefix -= 1;
  return join(uid, `${prefix}${digits}`);
}

/** Forgets the customers who joined since the start. */
export function resetDirectory(): void {
  joined.clear();
}
