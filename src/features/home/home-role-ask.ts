import { homeUserRole, type HomeUserRole } from '../../core/home/home-seams';
import type { HomeHeadStart } from './home-head-start';
import { signedInUserRole } from './home-user-role';

export const USER_TYPE_CUSTOMER = 1;

/** Starts the customer home's requests; the page's code may still be on its way. */
export type OpenCustomerHome = () => HomeHeadStart | Promise<HomeHeadStart>;

/**
 * One ask of the home tab's role question. With a customer's answer it starts the customer
 * home's requests, and counts as answered once they are on their way.
 */
export class RoleAsk {
  /** Whether the role was learned; never rejects. */
  readonly answer: Promise<boolean>;
  private outcome: boolean | undefined;
  private dropped = false;
  /** The customer home's requests, started with a customer's answer. */
  opening: HomeHeadStart | undefined;

  constructor(
    readonly role: HomeUserRole,
    openCustomerHome?: OpenCustomerHome,
  ) {
    this.answer = role.isMyBrole().then(
      async () => {
        if (openCustomerHome && role.userType === USER_TYPE_CUSTOMER && !this.dropped) {
          // Without the head start the page sends its requests itself.
          const opening = await Promise.resolve(openCustomerHome()).catch(() => undefined);
          if (this.dropped) opening?.drop();
          else this.opening = opening;
        }
        return (this.outcome = true);
      },
      () => (this.outcome = false),
    );
  }

  /** The answer when it has come; undefined while it is on its way. */
  get settled(): boolean | undefined {
    return this.outcome;
  }

  drop(): void {
    this.dropped = true;
    this.opening?.drop();
  }
}

let early: RoleAsk | null = null;

/**
 * Asks the home tab's role as the tab shell opens, before the tab's page is built; the page's
 * first ask takes it over (`earlyRoleAsk`, then `claimEarlyRoleAsk`). The function returned
 * drops an ask not claimed.
 */
export function askRoleEarly(openCustomerHome: OpenCustomerHome): () => void {
  const ask = new RoleAsk(homeUserRole() ?? signedInUserRole(), openCustomerHome);
  early?.drop();
  early = ask;
  return () => {
    if (early !== ask) return;
    early = null;
    ask.drop();
  };
}

/**
 * The ask in waiting, left in place: a page drawn in a render React throws away (a part of it
 * still loading its code) sees it too, and only the page that stays claims it.
 */
export function earlyRoleAsk(): RoleAsk | null {
  return early;
}

export function claimEarlyRoleAsk(ask: RoleAsk): void {
  if (early === ask) early = null;
}
