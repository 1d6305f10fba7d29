/** Opens an in-app web page with a title. */
export type OpenLink = (url: string, title: string) => void;

export interface AgreementLinks {
  readonly userAgreement: () => void;
  readonly privacy: (title: string) => void;
}

export const USER_AGREEMENT_PATH = '/user_agreement.html';
export const PRIVACY_POLICY_PATH = '/privacy_policy.html';

/** The agreement pages on the service's web host. */
export function agreementLinks(webHost: string, open: OpenLink): AgreementLinks {
  const host = webHost.replace(/\/+$/, '');
  return {
    userAgreement: () => open(`${host}${USER_AGREEMENT_PATH}`, '用户协议'),
    privacy: (title) => open(`${host}${PRIVACY_POLICY_PATH}`, title),
  };
}
