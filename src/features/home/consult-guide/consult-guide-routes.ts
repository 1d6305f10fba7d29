import { lazyPage } from '../../../framework/lazy-page';
import { defineRoute, type RouteTable } from '../../../framework/navigator';
import {
  CONSULT_GUIDE_COVER_ROUTE,
  CONSULT_GUIDE_EXAM_ROUTE,
  CONSULT_GUIDE_RECOMMEND_ROUTE,
} from '../consult-guide-hook';

// The guide's pages come in their own chunks, on first use.
const coverPage = lazyPage(() =>
  import('./consult-guide-cover-page').then((m) => m.ConsultGuideCoverPage),
);
const examPage = lazyPage(() =>
  import('./consult-guide-exam-page').then((m) => m.ConsultGuideExamPage),
);
const recommendPage = lazyPage(() =>
  import('./consult-guide-recommend-page').then((m) => m.ConsultGuideRecommendPage),
);

/** The consult guide's routes: its cover, questionnaire and results, none with arguments. */
export function consultGuideRoutes(): RouteTable {
  return {
    [CONSULT_GUIDE_COVER_ROUTE]: defineRoute(() => coverPage()),
    [CONSULT_GUIDE_EXAM_ROUTE]: defineRoute(() => examPage()),
    [CONSULT_GUIDE_RECOMMEND_ROUTE]: defineRoute(() => recommendPage()),
  };
}
