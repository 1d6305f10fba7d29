/*
 * Gathers the services the questionnaire uses into one shared object, built on the first
 * registerDeps call and handed back unchanged until setRegisterDeps replaces it.
 */
import type { BaseResp } from '../../core/api/base-resp';
import type { Pair } from '../../core/api/api-request';
import { loginApi, type RegisterAnswer } from '../../core/api/login-api';
import type { JsonMap } from '../../core/http/result';
import { Log } from '../../core/log/log';
import type { Logger } from '../../core/log/log-level';
import { appNavigator, type AppNavigator } from '../../framework/navigator';
import { Toast } from '../../ui/toast/toast';

export interface RegisterApi {
  getRegisterQuestion(): Promise<Pair<JsonMap>>;
  submitRegisterQuestion(answers: readonly RegisterAnswer[]): Promise<BaseResp>;
}

export interface RegisterDeps {
  api: RegisterApi;
  /**
   * Narrowed to the two calls needed, so a test does not have to build a whole navigator.
   */
  navigator: Pick<AppNavigator, 'push' | 'pushAndRemoveUntil'>;
  showCenter: (text: string) => void;
  logger: Logger;
}

let deps: RegisterDeps | undefined;

export function registerDeps(): RegisterDeps {
  deps ??= {
    api: loginApi,
    navigator: appNavigator,
    showCenter: (text) => void Toast.showCenter(text),
    logger: Log,
  };
  return deps;
}

export function setRegisterDeps(next: Partial<RegisterDeps>): void {
  // Parts left out keep their current value, including one set earlier. A new object is made, so
  // code that already holds the previous one does not see the change.
  deps = { ...registerDeps(), ...next };
}
