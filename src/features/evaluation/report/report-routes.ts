// The report pages' own names; other areas open them through EvaluationApi.
export const PDF_PREVIEW_ROUTE = '/PdfPreviewPage';
/** The counsellor list by tag (the home area's page). */
export const LISTENER_LIST_ROUTE = '/rq_listener_list';
