import type { FastifyInstance } from 'fastify';
import { isRecord } from '../src/framework/util/is-record';

/** A Q&A mark as the tip endpoints answer it. */
export interface QaTip {
  tip: boolean;
  count: number;
}

/** The marks of one user's main tabs and the popups of their next checks, set by tests. */
export interface TabTips {
  /** A counsellor's new questions. */
  newQuestionTip: QaTip;
  /** A customer's unread answers. */
  answerUnreadTip: QaTip;
  /** A test report is unread. */
  reportUnread: boolean;
  /** The free paid-question privilege. */
  freePrivilege: boolean;
  /** Page name -> the popups its next check answers (once). */
  nextPopups: Map<string, unknown[]>;
}

const tips = new Map<number, TabTips>();

export function resetTabTips(): void {
  tips.clear();
}

/** The marks of `uid`, made on first use: nothing unread, no privilege, no popups. */
export function tabTips(uid: number): TabTips {
  let entry = tips.get(uid);
  if (!entry) {
    entry = {
      newQuestionTip: { tip: false, count: 0 },
      answerUnreadTip: { tip: false, count: 0 },
      reportUnread: false,
      freePrivilege: false,
      nextPopups: new Map(),
    };
    tips.set(uid, entry);
  }
  return entry;
}

/** The popups of this page's check; a page's set popups answer one check only. */
export function takePopups(uid: number, pageName: string): unknown[] {
  const pages = tabTips(uid).nextPopups;
  const popups = pages.get(pageName) ?? [];
  pages.delete(pageName);
  return popups;
}

type Parsed<T> = { ok: true; value: T } | { ok: false; error: string };

/**
 * `POST /__control/tips` with {"uid", and any of "newQuestionTip": {"tip", "count"},
 * "answerUnreadTip": {"tip", "count"}, "reportUnread", "freePrivilege", "popups": {page
 * name: [popup, ...]}}; what is left out stays as it was. The popups are answered as given,
 * so a test can send unusable ones too.
 */
export function registerTabTipsControl(app: FastifyInstance): void {
  app.post('/__control/tips', async (request, reply) => {
    const parsed = parseTips(request.body);
    if (!parsed.ok) return reply.code(400).send({ error: parsed.error });
    parsed.value();
    return { ok: true };
  });
}

function parseTips(body: unknown): Parsed<() => void> {
  if (!isRecord(body)) return { ok: false, error: 'body must be a JSON object' };
  const { uid, newQuestionTip, answerUnreadTip, reportUnread, freePrivilege, popups } = body;
  if (!Number.isSafeInteger(uid) || (uid as number) < 1) {
    return { ok: false, error: 'uid must be an integer of 1 or more' };
  }
  const newTip = parseQaTip('newQuestionTip', newQuestionTip);
  if (!newTip.ok) return newTip;
  const answerTip = parseQaTip('answerUnreadTip', answerUnreadTip);
  if (!answerTip.ok) return answerTip;
  for (const [name, value] of [
    ['reportUnread', reportUnread],
    ['freePrivilege', freePrivilege],
  ] as const) {
    if (value !== undefined && typeof value !== 'boolean') {
      return { ok: false, error: `${name} must be true or false` };
    }
  }
  if (popups !== undefined) {
    if (!isRecord(popups)) return { ok: false, error: 'popups must map page names to lists' };
    for (const [page, list] of Object.entries(popups)) {
      if (!Array.isArray(list)) return { ok: false, error: `popups.${page} must be a list` };
    }
  }
  return {
    ok: true,
    value: () => {
      const entry = tabTips(uid as number);
      if (newTip.value) entry.newQuestionTip = newTip.value;
      if (answerTip.value) entry.answerUnreadTip = answerTip.value;
      if (typeof reportUnread === 'boolean') entry.reportUnread = reportUnread;
      if (typeof freePrivilege === 'boolean') entry.freePrivilege = freePrivilege;
      if (isRecord(popups)) {
        for (const [page, list] of Object.entries(popups)) {
          entry.nextPopups.set(page, list as unknown[]);
        }
      }
    },
  };
}

function parseQaTip(name: string, value: unknown): Parsed<QaTip | undefined> {
  if (value === undefined) return { ok: true, value: undefined };
  if (!isRecord(value)) return { ok: false, error: `${name} must be an object` };
  const { tip = false, count = 0 } = value;
  if (typeof tip !== 'boolean') return { ok: false, error: `${name}.tip must be true or false` };
  if (!Number.isSafeInteger(count) || (count as number) < 0) {
    return { ok: false, error: `${name}.count must be an integer of 0 or more` };
  }
  return { ok: true, value: { tip, count: count as number } };
}
