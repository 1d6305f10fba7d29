/*
 * Registers the evaluation pages with the app and publishes the entries through which other areas
 * reach them. The pages are behind dynamic imports, so their modules are not loaded just by
 * importing this one. installEvaluation joins both parts: it maps the paths to the lazy pages,
 * then sets the entries on EvaluationApi.
 */
import { lazyPage } from '../../framework/lazy-page';
import { defineRoute } from '../../framework/navigator';
import {
  EVALUATION_MINE_ROUTE,
  EVALUATION_REPORT_ROUTE,
  EVALUATION_SHARE_PERSON_ROUTE,
  EvaluationApi,
} from '../../shell/navigation/evaluation-api';
import type { FeatureApp } from '../../shell/feature-app';
import { evaluationEntries } from './evaluation-entries';
import { EXAM_ROUTE, RESULT_ROUTE } from './evaluation-routes';
import { PDF_PREVIEW_ROUTE } from './report/report-routes';

/**
 * The import sits inside a callback, so it runs when lazyPage calls it; then picks the page out of
 * the module's named exports.
 */
const listPage = lazyPage(() => import('./evaluation-list-page').then((m) => m.EvaluationListPage));
const homePage = lazyPage(() => import('./evaluation-home-page').then((m) => m.EvaluationHomePage));
const examPage = lazyPage(() => import('./evaluation-exam-page').then((m) => m.EvaluationExamPage));
const resultPage = lazyPage(() =>
  import('./evaluation-result-page').then((m) => m.EvaluationResultPage),
);
const reportPage = lazyPage(() =>
  import('./report/evaluation-report-page').then((m) => m.EvaluationReportPage),
);
const minePage = lazyPage(() =>
  import('./my-reports/evaluation-mine-page').then((m) => m.EvaluationMinePage),
);
const sharePage = lazyPage(() =>
  import('./share/evaluation-share-person-page').then((m) => m.EvaluationSharePersonPage),
);
// pdf.js comes only with this page, in a chunk of its own.
const pdfPage = lazyPage(() => import('./pdf/pdf-preview-page').then((m) => m.PdfPreviewPage));

/** The psychological tests: catalogue, introduction, purchase, answering, waiting and reports. */
export function installEvaluation(app: FeatureApp): void {
  // The computed keys are the same constants that callers navigate with, so changing a path there
  // changes both ends together.
  app.addRoutes({
    '/measure_list': defineRoute(listPage),
    '/measure_info': defineRoute(homePage),
    [EXAM_ROUTE]: defineRoute(examPage),
    [RESULT_ROUTE]: defineRoute(resultPage),
    [EVALUATION_REPORT_ROUTE]: defineRoute(reportPage),
    [EVALUATION_MINE_ROUTE]: defineRoute(minePage),
    [EVALUATION_SHARE_PERSON_ROUTE]: defineRoute(sharePage),
    [PDF_PREVIEW_ROUTE]: defineRoute(pdfPage),
  });
  EvaluationApi.set(evaluationEntries);
}
