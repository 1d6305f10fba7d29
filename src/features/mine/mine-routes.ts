/** Route names of the mine area's pages; apart from the pages so naming one loads no page code. */
export const MineRoutes = {
  setting: '/setting',
  privacySettings: '/rq_privancy_Settings',
  selfStartDisplay: '/self_start_display',
  feedback: '/feedback',
  accountSecurity: '/account_security',
  listenSettings: '/rq_listen_Settings',
  accountCancel: '/rq_account_cancel',
  editQuestion: '/edit_question',
  appShare: '/app_share',
  greet: '/b_greet',
  contactKf: '/contact_kf',
  personalInfo: '/b_presion_info',
  advantage: '/advantage',
  allComment: '/rq_all_comment',
  notePage: '/note_page',
  reportComplaint: '/rq_report_complaint',
} as const;
