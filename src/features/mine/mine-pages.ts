// The mine area's pages, one chunk.
export { HVSetting } from './settings/hv-setting-page';
export { HVPrivacySettings } from './settings/hv-privacy-settings-page';
export { SelfStartDisplayPage } from './settings/self-start-display-page';
export { HVFeedBack } from './feedback/hv-feed-back-page';
export { AppointmentSettingPage } from './appointment-setting/appointment-setting-page';
export { HVListenSettings } from './listen-settings/hv-listen-settings-page';
export { PersonalInfoPage } from './profile-edit/personal-info-page';
export { HVAdvantage } from './profile-edit/hv-advantage-page';
export { AllCommentPage } from './comments/all-comment-page';
export { HVReportComplaint } from './report/hv-report-complaint-page';
export { HVNoteRoutePage } from '../../ui/user-sheet/hv-note-page';
