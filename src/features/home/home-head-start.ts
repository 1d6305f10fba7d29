import type { FilterDataHolder } from '../../core/home';
import { FilterConditionSelectModel } from '../../models/home/filter-condition-select-model';
import { choiceOfDefinitions, feedRequestArgs } from './feed-request';
import type { CHomeApi } from './home-deps';

/** The requests the customer home's start sends, whatever happens on the page. */
type OpeningCall =
  | 'consultGuideComplete'
  | 'filterConditionRequest'
  | 'getBanners'
  | 'getCRecommendListen'
  | 'getSearchHint'
  | 'myCounselorsData';

interface Sent {
  readonly args: readonly unknown[];
  readonly answer: Promise<unknown>;
}

// A list argument (the feed's filters) is compared by what it sends; anything else by identity.
function sameArg(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
  const json = (list: readonly unknown[]) =>
    JSON.stringify(list.map((v) => (v as { toJson?: () => unknown }).toJson?.() ?? v));
  return json(a) === json(b);
}

/**
 * The customer home's opening requests, sent as soon as the role says the customer home comes,
 * while its page is still being built: in the order, with the awaits and the arguments of the
 * controller's start. The controller is given `over(api)`: its first call of each of them takes
 * the answer already on its way (a failure included), so nothing is asked twice. A request the
 * controller asked for itself first is not sent here; after `drop` nothing more is sent.
 */
export class HomeHeadStart {
  private readonly sent = new Map<OpeningCall, Sent>();
  private readonly asked = new Set<OpeningCall>();
  private dropped = false;

  constructor(
    private readonly api: CHomeApi,
    filterCache: FilterDataHolder,
  ) {
    // A chain that throws ends here as the controller's start does; the controller meets the
    // failure when it takes that answer.
    void this.run(filterCache).catch(() => undefined);
  }

  /** Nothing more leaves; answers not taken are dropped. */
  drop(): void {
    this.dropped = true;
  }

  /** `api` with the opening requests answered from the head start, once each. */
  over(api: CHomeApi): CHomeApi {
    return {
      closeMyCounselorsData: () => api.closeMyCounselorsData(),
      exposure: (peerIds) => api.exposure(peerIds),
      consultGuideComplete: () =>
        this.take('consultGuideComplete', [], () => api.consultGuideComplete()),
      filterConditionRequest: (holder) =>
        this.take('filterConditionRequest', [holder], () => api.filterConditionRequest(holder)),
      getBanners: () => this.take('getBanners', [], () => api.getBanners()),
      getCRecommendListen: (...args) =>
        this.take('getCRecommendListen', args, () => api.getCRecommendListen(...args)),
      getSearchHint: () => this.take('getSearchHint', [], () => api.getSearchHint()),
      myCounselorsData: () => this.take('myCounselorsData', [], () => api.myCounselorsData()),
    };
  }

  private async run(filterCache: FilterDataHolder): Promise<void> {
    const { api } = this;
    this.send('consultGuideComplete', [], () => api.consultGuideComplete());
    const filters = this.send('filterConditionRequest', [filterCache], () =>
      api.filterConditionRequest(filterCache),
    );
    if (!filters) return;
    const filterData = await filters;
    const banners = this.send('getBanners', [], () => api.getBanners());
    if (!banners) return;
    await banners;
    const args = feedRequestArgs(
      choiceOfDefinitions(new FilterConditionSelectModel(), filterData),
      '',
    );
    this.send('getCRecommendListen', args, () => api.getCRecommendListen(...args));
    this.send('getSearchHint', [], () => api.getSearchHint());
    this.send('myCounselorsData', [], () => api.myCounselorsData());
  }

  private send<T>(name: OpeningCall, args: readonly unknown[], call: () => Promise<T>) {
    if (this.dropped || this.asked.has(name)) return undefined;
    const answer = call();
    // Met by the controller when it takes it; an answer nobody takes is of no one's concern.
    answer.catch(() => undefined);
    this.sent.set(name, { args, answer });
    return answer;
  }

  private take<T>(name: OpeningCall, args: readonly unknown[], call: () => Promise<T>) {
    const first = !this.asked.has(name);
    this.asked.add(name);
    const sent = first ? this.sent.get(name) : undefined;
    this.sent.delete(name);
    if (sent && sent.args.length === args.length && sent.args.every((a, i) => sameArg(a, args[i])))
      return sent.answer as Promise<T>;
    return call();
  }
}
