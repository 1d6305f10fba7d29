import { installHome } from '../../features/home';
import { installMessages } from '../../features/messages';
import { installChat } from '../../features/chat';
import { installPackages } from '../../features/packages';
import { installPackageShop } from '../../features/package-shop';
import { installOrders } from '../../features/orders';
import { installAppointments } from '../../features/appointments';
import { installQuickOrdering } from '../../features/quick-ordering';
import { installQuestions } from '../../features/questions';
import { installTopics } from '../../features/topics';
import { installEvaluation } from '../../features/evaluation';
import { installWorkbench } from '../../features/workbench';
import { installProfiles } from '../../features/profiles';
import { installCustomerTools } from '../../features/customer-tools';
import { installMessageListProbe } from '../../features/chat/message-list';
import { installChatCards } from '../../features/chat-cards';
import { installChatPrice } from '../../features/price';
import { installMine } from '../../features/mine';
import { installCourses } from '../../features/courses';
import { installFollow } from '../../features/follow';
import { installBottles } from '../../features/bottles';
import { installWallet } from '../../features/wallet';
import { WorkUtil } from '../../ui/work/work-util';
import type { FeatureApp } from '../feature-app';
import { routeManager } from '../navigation/route-manager';
import { featureApp } from './start-features';

/**
 * Installs the feature areas (src/features/<name>/index.ts) in their order:
 * home, messages, chat, chat cards, packages, appointments, questions, tests,
 * workbench, customer tools, mine, courses. Each install registers lazy pages
 * and its seams only, so this module stays small. It is a chunk of its own,
 * installed after the first page (./services); what the start-up needs of the
 * areas before then is in ./start-features.
 */
export function installFeatures(app: FeatureApp = featureApp): void {
  // The counsellor's start-work dialog opens its agreement links; only the areas' pages show it.
  WorkUtil.configure({ openLink: (link) => routeManager().toPageWithLink(link) });
  installHome(app);
  installMessages(app);
  installChat(app);
  installChatPrice(app);
  installMessageListProbe(app);
  installChatCards(app);
  installPackages(app);
  installPackageShop(app);
  installOrders(app);
  installAppointments(app);
  installQuickOrdering(app);
  installQuestions(app);
  installTopics(app);
  installEvaluation(app);
  installWorkbench(app);
  installProfiles(app);
  installCustomerTools(app);
  installMine(app);
  installCourses(app);
  installFollow(app);
  installBottles(app);
  installWallet(app);
}
