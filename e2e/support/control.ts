import { api, expect, type APIRequestContext } from './app-test';

/** Posts to the stand-in's test control and returns its JSON answer; a refusal fails the test. */
export async function control(request: APIRequestContext, path: string, data: object) {
  const res = await request.post(`${api}/__control/${path}`, { data });
  expect(res.ok()).toBe(true);
  return (await res.json()) as Record<string, unknown>;
}
