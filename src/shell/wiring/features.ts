import { appNavigator } from '../../framework/navigator';
import { installHome } from '../../features/home';
import { installVoiceCall } from '../../features/voice-call';
import { installQuestions } from '../../features/questions';
import { installWorkbench } from '../../features/workbench';
import type { FeatureApp } from '../feature-app';

/** The app as the feature areas see it. */
export const featureApp: FeatureApp = {
  addRoutes: (table) => appNavigator.addRoutes(table),
};

/**
 * Installs the feature areas (src/features/<name>/index.ts) in their order:
 * home, messages, chat, chat cards, voice calls, packages, appointments,
 * questions, tests, workbench, customer tools, mine, courses. Each install
 * registers lazy pages and its seams only, so this module stays small.
 */
export function installFeatures(app: FeatureApp = featureApp): void {
  installHome(app);
  installVoiceCall(app);
  installQuestions(app);
  installWorkbench(app);
}
