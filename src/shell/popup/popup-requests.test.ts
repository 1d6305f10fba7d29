/*
 * Runs appPopupRequests against a dev server started once for the file, so the assertions look at
 * what really went over HTTP. Before each test the server is reset and a fresh HTTP kit gets a
 * logged-in session. The tests then make a check, visit or click request and read the recorded
 * query or body back with sentRequests, along with the returned result.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../../../devserver/server';
import { createSession } from '../../../devserver/state';
import {
  control,
  installTestHttp,
  sentRequests,
  type TestHttp,
} from '../../core/http/http-test-kit';
import { appPopupRequests } from './popup-requests';

// The popup manager's requests through the app's request road and the stand-in.

const ME = 10086;
const FEED = '/api/v1/distribute/feed';

let server: DevServer;
let t: TestHttp;

beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true });
});
afterAll(() => server.close());
beforeEach(async () => {
  await control(server.url, 'reset');
  t = await installTestHttp(server.url);
  await t.session.setUid(ME);
  await t.session.setSid(createSession(ME));
});

describe('popup requests', () => {
  it("check sends page_name and is_first_launch twice and gets the page's popups", async () => {
    const popup = {
      popup_id: 'p1',
      popup_type: 'form6',
      content: { title: '提示', content: '好' },
    };
    // The popups are filed under the uid and the page name, so the check below has to ask for
    // kTopic in the session of ME.
    await control(server.url, 'tips', { uid: ME, popups: { kTopic: [popup] } });

    const { result, sent } = await appPopupRequests.check('kTopic', true);
    expect(sent).toBe(true);
    expect([result.code, result.data]).toEqual([0, { popups: [popup] }]);
    const [request] = await sentRequests(server.url, `${FEED}/popup/get`);
    const fields = new URLSearchParams(request!.rawQuery);
    // getAll lists a repeated field in full; get would return the first value only and hide a lost
    // duplicate.
    expect(fields.getAll('page_name')).toEqual(['kTopic', 'kTopic']);
    expect(fields.getAll('is_first_launch')).toEqual(['true', 'true']);
  });

  it('an empty page name goes as sent', async () => {
    const { result } = await appPopupRequests.check('', false);
    expect(result.code).toBe(0);
    const [request] = await sentRequests(server.url, `${FEED}/popup/get`);
    expect(new URLSearchParams(request!.rawQuery).getAll('page_name')).toEqual(['', '']);
  });

  it('a check without connectivity is not sent', async () => {
    t.network.setConnection('none');
    const { result, sent } = await appPopupRequests.check('kHome', true);
    // Without a connection the call resolves instead of throwing, and sent stays false because the
    // complete callback did not run.
    expect([result.code, sent]).toEqual([-1000, false]);
    expect(await sentRequests(server.url, `${FEED}/popup/get`)).toEqual([]);
  });

  it('visit and click post the popup id and type', async () => {
    await appPopupRequests.visit('p1', 'coupon');
    await appPopupRequests.click('p1', 'coupon');
    const bodies = async (path: string) =>
      (await sentRequests(server.url, path)).map((r) => r.body);
    expect(await bodies(`${FEED}/popup/visit`)).toEqual([{ popup_id: 'p1', popup_type: 'coupon' }]);
    expect(await bodies(`${FEED}/popup/click`)).toEqual([{ popup_id: 'p1', popup_type: 'coupon' }]);
    // Both posts succeeded, so the request layer raised no toast.
    expect(t.events.filter((e) => e.startsWith('toast:'))).toEqual([]);
  });
});
