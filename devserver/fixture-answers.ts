// Test support: every answer the stand-in's endpoints give, called as the app
// calls them, for tests that check what the answers hand out. Not used by the
// stand-in itself.
import { fixtureEndpoints } from './route-table';
import { signedQuery } from './signature';
import { createSession } from './state';

/** Arguments that open the answers with pictures, clips and links; fixtures ignore the rest. */
export const ARG_SETS: readonly Record<string, unknown>[] = [
  {
    profile_uid: 20031,
    counselor_id: 20031,
    peer_id: 10087,
    tag_id: 11,
    content: '失眠',
    filter_conditions: [],
    question_id: 'q_9001',
    course_id: 302,
  },
  { profile_uid: 10087, question_id: 'q_9002', course_id: 301 },
];

export interface EndpointAnswer {
  /** "METHOD path". */
  readonly endpoint: string;
  /** The answer's body as sent. */
  readonly text: string;
}

/** Calls one endpoint within a fresh session of `uid`: GET arguments in the query, POST ones in the body. */
async function callSignedIn(
  base: string,
  uid: number,
  method: string,
  path: string,
  args: Record<string, unknown>,
): Promise<string> {
  const params = new URLSearchParams({ uid: String(uid), sid: createSession(uid) });
  if (method === 'GET') {
    for (const [key, value] of Object.entries(args))
      if (!Array.isArray(value)) params.set(key, String(value));
  }
  const res = await fetch(`${base}${path}?${signedQuery(params.toString())}`, {
    method,
    ...(method === 'POST'
      ? { headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(args) }
      : {}),
  });
  return res.text();
}

/** Every answer of every registered endpoint of the stand-in at `base`, as `uid`, under each set of arguments. */
export async function walkAnswers(base: string, uid: number): Promise<EndpointAnswer[]> {
  const answers: EndpointAnswer[] = [];
  for (const { method, path } of fixtureEndpoints()) {
    for (const args of ARG_SETS) {
      const text = await callSignedIn(base, uid, method, path, args);
      answers.push({ endpoint: `${method} ${path}`, text });
    }
  }
  return answers;
}
