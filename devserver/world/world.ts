// The one state of the world the stand-in keeps between requests: what each
// person has (coins, work status, settings, follows) and what each customer
// and counsellor have between them (free messages and minutes, prices, the
// services bought and running). Every fixture that answers about one of these
// reads it here and every request that changes one writes it here;
// `resetWorld` brings back the start. Plain records and small functions, and
// no import of a fixture, so a reader sees the whole world in one place: this
// file, the appointment calendars (appointments.ts), the questions
// (questions.ts) and their answers (answers.ts), and the clock (clock.ts).

import { counsellor } from '../directory';
import { resetQuestionAnswers } from './answers';
import { resetAppointments } from './appointments';
import { cstDateTime } from './clock';
import { resetQuestions } from './questions';

/** Coins of a customer who spent none yet, in fen. */
export const START_COINS = 5000;
/** The free messages a customer has with each counsellor until they buy. */
export const FREE_MESSAGES = 3;
export const RESTING = 1;
export const WORKING = 2;

export interface CoinFlowEntry {
  num: number;
  title: string;
  create_time: string;
  operation_type: number;
}

/** What one person has. */
export interface PersonState {
  /** Fen. */
  coins: number;
  /** Coin movements of this run (paid recharges), newest first. */
  coinFlows: CoinFlowEntry[];
  /** As a counsellor: 1 resting, 2 at work. The feed's online badge is this. */
  workStatus: number;
  /** User settings by key (e.g. "appointment_order"). */
  settings: Map<string, string>;
  /** Peers this person follows. */
  following: Set<number>;
  /** Search texts, newest first. */
  searchRecords: string[];
}

/** A text order bought and not yet started. */
export interface PendingTextOrder {
  title: string;
  sub_title: string;
  description: string;
  order_id: string;
  duration?: number;
  pay_time: number;
}

/** What a customer and a counsellor have between them. */
export interface PairState {
  /** Free messages left; the counsellor's gifts add to them. */
  freeMsgCount: number;
  /** Minutes of voice service left: free minutes taken and packages bought, less the calls. */
  voiceMinutes: number;
  /** Whether the free minutes were taken. */
  freeMinutesUsed: boolean;
  /** Text orders waiting for the counsellor to start them. */
  textOrders: PendingTextOrder[];
  /** Orders whose time was started. */
  startedOrders: Set<string>;
  /** When the running text service ends, epoch ms; 0 when none runs. */
  textUntil: number;
  /** The counsellor's price per 20 minutes for this customer, in fen; 0 for the default. */
  exclusivePriceFen: number;
  /** The package price base per 20 minutes for this customer, in fen; 0 for the default. */
  packageBaseFen: number;
  /** The customer has not greeted yet: the chat shows the quick questions. */
  showGreetCard: boolean;
  /** The customer asked to hear when the counsellor takes orders. */
  reminder: boolean;
  /** When the counsellor last reminded the customer to come online, ms. */
  remindedAt: number | null;
  /** Set by a test: keys over the customer's card of the counsellor. */
  counselorCardFields: Record<string, unknown>;
  /** Set by a test: keys over the counsellor's card of the customer ("user_card_consult_info" merged). */
  customerCardFields: Record<string, unknown>;
  /** Set by a test: the counsellor's toolbar buttons; null keeps the default ones. */
  counselorButtons: unknown[] | null;
  /** Set by a test: the customer's voice-button tips; null keeps the default offer. */
  voiceButtonTips: Record<string, unknown> | null;
}

/** A customer's review of an order with a counsellor. */
export interface Review {
  customer: number;
  /** Professional, service and response scores out of 5. */
  scores: readonly [number, number, number];
  content: string;
  /** "YYYY-MM-DD HH:mm", CST. */
  createTime: string;
}

const people = new Map<number, PersonState>();
const pairs = new Map<string, PairState>();
/** Reviews written since the start, by counsellor, newest first. */
const reviews = new Map<number, Review[]>();

/** Brings the world back to its start. */
export function resetWorld(): void {
  people.clear();
  pairs.clear();
  reviews.clear();
  resetAppointments();
  resetQuestions();
  resetQuestionAnswers();
}

/** The state of `uid`, made on first use; uid 0 is a caller without a session. */
export function personOf(uid: number): PersonState {
  let p = people.get(uid);
  if (!p) {
    p = {
      coins: START_COINS,
      coinFlows: [],
      // A counsellor starts as the directory has them: at work or resting.
      workStatus: counsellor(uid)?.online ? WORKING : RESTING,
      settings: new Map([
        ['appointment_order', 'off'],
        ['infinite_package', 'off'],
      ]),
      following: new Set(),
      searchRecords: ['失眠', '情感困扰'],
    };
    people.set(uid, p);
  }
  return p;
}

/** The text orders a pair starts with: a package's and a single one. */
const startingTextOrders = (): PendingTextOrder[] => [
  {
    title: '文字咨询60分钟',
    sub_title: '情感疏导套餐',
    description: '套餐内的文字服务，开始后60分钟内有效',
    order_id: 'order-5000',
    duration: 60,
    pay_time: 1767000000,
  },
  {
    title: '文字咨询30分钟',
    sub_title: '',
    description: '请在有效期内开始服务',
    order_id: 'order-5001',
    duration: 30,
    pay_time: 1767000600,
  },
];

/** What `customer` and `counselor` have between them, made on first use. */
export function pairOf(customer: number, counselor: number): PairState {
  const key = `${customer}|${counselor}`;
  let pair = pairs.get(key);
  if (!pair) {
    pair = {
      freeMsgCount: FREE_MESSAGES,
      voiceMinutes: 0,
      freeMinutesUsed: false,
      textOrders: startingTextOrders(),
      startedOrders: new Set(),
      textUntil: 0,
      exclusivePriceFen: 0,
      packageBaseFen: 0,
      showGreetCard: true,
      reminder: false,
      remindedAt: null,
      counselorCardFields: {},
      customerCardFields: {},
      counselorButtons: null,
      voiceButtonTips: null,
    };
    pairs.set(key, pair);
  }
  return pair;
}

// ---- people ----

export const coinBalance = (uid: number): number => personOf(uid).coins;

/** The balance after a purchase, or as a test sets it. */
export function setCoinBalance(uid: number, fen: number): void {
  personOf(uid).coins = fen;
}

export function addCoinFlow(uid: number, entry: CoinFlowEntry): void {
  personOf(uid).coinFlows.unshift(entry);
}

export const coinFlowsOf = (uid: number): readonly CoinFlowEntry[] => personOf(uid).coinFlows;

/** Whether the counsellor is at work: the feed's "在线" and who takes a call. */
export const isAtWork = (uid: number): boolean => personOf(uid).workStatus === WORKING;

/** The person's flow of settings, follows and search records (the user endpoints'). */
export const userFlow = personOf;
export type UserFlow = PersonState;

/** A review the customer wrote, newest first on the counsellor's list. */
export function addReview(counselor: number, review: Omit<Review, 'createTime'>): void {
  reviews.set(counselor, [{ ...review, createTime: cstDateTime() }, ...reviewsOf(counselor)]);
}

export const reviewsOf = (counselor: number): readonly Review[] => reviews.get(counselor) ?? [];

// ---- pairs ----

/**
 * The price per 20 minutes `customer` pays `counselor`, in fen: the
 * counsellor's exclusive price for them, else the counsellor's own.
 */
export function priceFor(customer: number, counselor: number): number {
  const own = counsellor(counselor)?.priceFen ?? 0;
  const exclusive = customer > 0 ? pairOf(customer, counselor).exclusivePriceFen : 0;
  return exclusive > 0 ? exclusive : own;
}

/** The package price base `customer` gets from `counselor`: the pair's base, else the price. */
export function packageBaseFor(customer: number, counselor: number): number {
  const base = customer > 0 ? pairOf(customer, counselor).packageBaseFen : 0;
  return base > 0 ? base : priceFor(customer, counselor);
}

/** A paid voice service: its minutes join the pair's. */
export function addVoiceMinutes(customer: number, counselor: number, minutes: number): void {
  pairOf(customer, counselor).voiceMinutes += minutes;
}

/** A call's talk is over: its minutes, started ones counting whole, come off the pair's. */
export function spendVoiceSeconds(customer: number, counselor: number, seconds: number): void {
  const pair = pairOf(customer, counselor);
  pair.voiceMinutes = Math.max(0, pair.voiceMinutes - Math.ceil(seconds / 60));
}

/** A paid text order waits for the counsellor to start it. */
export function addTextOrder(customer: number, counselor: number, order: PendingTextOrder): void {
  pairOf(customer, counselor).textOrders.unshift(order);
}

/** Starts a text order's time: the service runs `minutes` from `now` (after one running). */
export function startTextService(
  customer: number,
  counselor: number,
  orderId: string,
  minutes: number,
  now = Date.now(),
): void {
  const pair = pairOf(customer, counselor);
  pair.startedOrders.add(orderId);
  pair.textUntil = Math.max(pair.textUntil, now) + minutes * 60_000;
}

/** The end of the pair's running text service as the cards show it ("YYYY-MM-DD HH:mm"); "" when none runs. */
export function textServiceEnd(customer: number, counselor: number, now = Date.now()): string {
  const until = pairOf(customer, counselor).textUntil;
  return until > now ? cstDateTime(until) : '';
}
